#!/usr/bin/python3
# Reads iCalendar files with two independent readers and prints one JSON object per file:
# libical (strict: parse, then its RFC 5545/5546 restriction check, whose findings libical adds as
# X-LIC-ERROR properties) and python-icalendar (lenient: does it parse, and how many events).
# Folds are joined on the bytes, then the text is decoded as UTF-8 with bad bytes replaced, as the
# client does.
import json, re, sys
import gi
gi.require_version('ICalGLib', '3.0')
from gi.repository import ICalGLib as I
import icalendar

FOLD = re.compile(rb'(?:\r\n|\r|\n)[ \t]')


UTC = I.Timezone.get_utc_timezone()


GETTERS = {
    I.PropertyKind.DTSTART_PROPERTY: ('get_dtstart', 'get_dtstart'),
    I.PropertyKind.DTEND_PROPERTY: ('get_dtend', 'get_dtend'),
    I.PropertyKind.RECURRENCEID_PROPERTY: ('get_recurrenceid', 'get_recurrenceid'),
}


def when(component, kind):
    prop = component.get_first_property(kind)
    if prop is None:
        return None
    of_prop, of_component = GETTERS[kind]
    # The component's own getters resolve a TZID against the file's VTIMEZONEs.
    time = getattr(component, of_component)()
    zoned = not time.is_date() and time.get_timezone() is not None
    return {
        'value': getattr(prop, of_prop)().as_ical_string(),
        'date': bool(time.is_date()),
        'tzid': prop.get_parameter_as_string('TZID'),
        'utc': time.convert_to_zone(UTC).as_ical_string() if zoned else None,
    }


def occurrences(component, limit=12):
    prop = component.get_first_property(I.PropertyKind.RRULE_PROPERTY)
    if prop is None:
        return []
    start = component.get_first_property(I.PropertyKind.DTSTART_PROPERTY).get_dtstart()
    found = []
    iterator = I.RecurIterator.new(prop.get_rrule(), start)
    time = iterator.next()
    while time is not None and not time.is_null_time() and len(found) < limit:
        found.append(time.as_ical_string())
        time = iterator.next()
    return found


def values(component, kind):
    found = []
    prop = component.get_first_property(kind)
    while prop is not None:
        found.append(prop.get_value_as_string())
        prop = component.get_next_property(kind)
    return found


def event_of(component):
    rrule = component.get_first_property(I.PropertyKind.RRULE_PROPERTY)
    return {
        'organizer': values(component, I.PropertyKind.ORGANIZER_PROPERTY),
        'attendees': values(component, I.PropertyKind.ATTENDEE_PROPERTY),
        'uid': component.get_uid(),
        'summary': component.get_summary(),
        'description': component.get_description(),
        'location': component.get_location(),
        'start': when(component, I.PropertyKind.DTSTART_PROPERTY),
        'end': when(component, I.PropertyKind.DTEND_PROPERTY),
        'rrule': None if rrule is None else rrule.get_value_as_string(),
        'occurrences': occurrences(component),
        'status': None if component.get_first_property(I.PropertyKind.STATUS_PROPERTY) is None
        else I.Property.status_to_string(component.get_status()),
        'recurrenceId': when(component, I.PropertyKind.RECURRENCEID_PROPERTY),
    }


def errors_of(component):
    found = []
    prop = component.get_first_property(I.PropertyKind.XLICERROR_PROPERTY)
    while prop is not None:
        found.append(f"{I.Component.kind_to_string(component.isa())}: {prop.get_xlicerror()}")
        prop = component.get_next_property(I.PropertyKind.XLICERROR_PROPERTY)
    sub = component.get_first_component(I.ComponentKind.ANY_COMPONENT)
    while sub is not None:
        found += errors_of(sub)
        sub = component.get_next_component(I.ComponentKind.ANY_COMPONENT)
    return found


def lenient(text):
    try:
        calendar = icalendar.Calendar.from_ical(text)
        for event in calendar.walk('VEVENT'):
            for key in ('DTSTART', 'DTEND', 'DTSTAMP'):
                if key in event:
                    event.decoded(key)
        return len(calendar.walk('VEVENT'))
    except Exception as error:
        return f'{type(error).__name__}: {error}'


def check(path):
    text = FOLD.sub(b'', open(path, 'rb').read()).decode('utf-8', 'replace')
    report = {'path': path, 'lenientEvents': lenient(text)}
    try:
        component = I.Component.new_from_string(text)
    except TypeError:
        component = None
    if component is None:
        return {**report, 'parsed': False, 'errors': ['unparseable'], 'events': [], 'method': None}
    I.restriction_check(component)
    events = []
    event = component.get_first_component(I.ComponentKind.VEVENT_COMPONENT)
    while event is not None:
        events.append(event_of(event))
        event = component.get_next_component(I.ComponentKind.VEVENT_COMPONENT)
    method = component.get_first_property(I.PropertyKind.METHOD_PROPERTY)
    report['method'] = None if method is None else method.get_value_as_string()
    return {**report, 'parsed': True, 'errors': errors_of(component), 'events': events}


print(json.dumps([check(path) for path in sys.argv[1:]]))
