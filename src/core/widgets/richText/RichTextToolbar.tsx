/*
 * Draws the editor's formatting bar without keeping the formatting itself: `formats` decides what
 * shows as active, each choice goes out through `onFormat`, and the owner hands new formats back.
 * The state kept here is what is open, the link being typed and how far the row is scrolled. The
 * row is measured after it is drawn, and arrows join it at both ends when its buttons do not fit.
 * The toggle buttons leave the focus in the editor when pressed with the mouse, whereas the link
 * form takes it.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CodeIcon from '@mui/icons-material/Code';
import DataObjectIcon from '@mui/icons-material/DataObject';
import FormatBoldIcon from '@mui/icons-material/FormatBold';
import FormatColorTextIcon from '@mui/icons-material/FormatColorText';
import FormatItalicIcon from '@mui/icons-material/FormatItalic';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import FormatQuoteIcon from '@mui/icons-material/FormatQuote';
import FormatUnderlinedIcon from '@mui/icons-material/FormatUnderlined';
import LinkIcon from '@mui/icons-material/Link';
import StrikethroughSIcon from '@mui/icons-material/StrikethroughS';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Popover from '@mui/material/Popover';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { LazyTooltip } from '../LazyTooltip';
import { useTarvoContextColors } from '../../theme/TarvoContextColors';

/**
 * Values are unknown because their type depends on the selection. Where it spans two sizes, Quill
 * gives an array of both, and a format that only part of it has is left out; hence the `typeof`
 * checks before a value is used.
 */
export type RichTextFormats = Record<string, unknown>;

interface RichTextToolbarProps {
  /** The formats at the selection. */
  formats: RichTextFormats;
  /**
   * A value of `false` takes the format off. `RichTextEditorWidget` focuses the editor before it
   * applies the value, which brings back the selection that a menu or the link form took away.
   */
  onFormat(name: string, value: unknown): void;
}

/**
 * Width and height of a button in pixels; the bar is 1.4 times as high, 50.4.
 */
const TOOLBAR_SIZE = 36;
/**
 * Paired by place with the names below, so both lists must change together: place 3 is `#5CE0B8`,
 * "Green". Each colour is also the key of its menu item and may appear only once.
 */
const _COLOURS = ['#333333', '#E57373', '#FFB74D', '#5CE0B8', '#4A9ABF', '#9575CD'];
const _COLOUR_NAMES = ['Dark grey', 'Red', 'Amber', 'Green', 'Blue', 'Purple'];

/**
 * Cancelling the mouse press keeps the browser from moving the focus to the button, so the editor
 * keeps its selection and the click still arrives.
 */
function _Toggle(props: {
  label: string;
  active: boolean;
  /**
   * The event is handed on because the colour and link buttons use its `currentTarget` as the
   * anchor of what they open.
   */
  onClick(event: MouseEvent<HTMLElement>): void;
  children: ReactNode;
}) {
  return (
    <LazyTooltip title={props.label}>
      <IconButton
        aria-label={props.label}
        aria-pressed={props.active}
        size="small"
        color={props.active ? 'primary' : 'default'}
        onMouseDown={(event) => event.preventDefault()}
        onClick={props.onClick}
        sx={{ width: TOOLBAR_SIZE, height: TOOLBAR_SIZE, '& svg': { fontSize: 18 } }}
      >
        {props.children}
      </IconButton>
    </LazyTooltip>
  );
}

const _divider = <Divider orientation="vertical" flexItem sx={{ mx: 0.5, my: 1 }} />;

/** Whether the row has more buttons beyond its left and its right edge. */
function useScrollEnds(row: RefObject<HTMLElement | null>) {
  const [ends, setEnds] = useState({ overflow: false, left: false, right: false });
  // A layout effect runs before the browser paints, so a row that does not fit has its arrows in
  // the first frame.
  useLayoutEffect(() => {
    const element = row.current!;
    // The pixel of slack on the right is for fractional scroll positions. With 900 of content in a
    // row of 600, a row scrolled to 299.5 reaches 899.5, which is not below 899, so it counts as
    // the end.
    const measure = () =>
      setEnds({
        overflow: element.scrollWidth > element.clientWidth,
        left: element.scrollLeft > 0,
        right: element.scrollLeft + element.clientWidth < element.scrollWidth - 1,
      });
    measure();
    // Where the platform has no `ResizeObserver`, the ends are measured once here and again on
    // each scroll.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    element.addEventListener('scroll', measure, { passive: true });
    return () => {
      observer?.disconnect();
      element.removeEventListener('scroll', measure);
    };
  }, [row]);
  return ends;
}

/** Stays in place while hidden, so the row does not jump under the pointer as it scrolls. */
function _ScrollArrow(props: { side: 'left' | 'right'; shown: boolean; row: RefObject<HTMLElement | null> }) {
  const step = props.side === 'left' ? -1 : 1;
  return (
    <IconButton
      aria-label={`More formatting to the ${props.side}`}
      // The buttons themselves are reached by Tab, which scrolls them into view.
      tabIndex={-1}
      size="small"
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => {
        // The ref is set by then: the row is drawn whenever the arrow is, and a click comes after
        // both.
        const element = props.row.current!;
        // Moves by four fifths of the visible width, so some buttons stay in sight: a row of 600
        // scrolls by 480. The browser stops it at either end.
        element.scrollBy({ left: step * element.clientWidth * 0.8, behavior: 'smooth' });
      }}
      sx={{
        width: 28,
        height: TOOLBAR_SIZE,
        borderRadius: 1,
        flexShrink: 0,
        visibility: props.shown ? 'visible' : 'hidden',
        '& svg': { fontSize: 18 },
      }}
    >
      {props.side === 'left' ? <ChevronLeftIcon /> : <ChevronRightIcon />}
    </IconButton>
  );
}

/** The editor's one row of formatting buttons; it scrolls sideways when it does not fit. */
export function RichTextToolbar({ formats, onFormat }: RichTextToolbarProps) {
  const colors = useTarvoContextColors();
  // The anchor also says whether the menu is open: null means closed. The link form's anchor works
  // the same way.
  const [colourAnchor, setColourAnchor] = useState<HTMLElement | null>(null);
  const [linkAnchor, setLinkAnchor] = useState<HTMLElement | null>(null);
  // Kept outside the popover and cleared on submit only, so an address half typed is still there
  // when the form is closed and opened again.
  const [linkText, setLinkText] = useState('');
  // For formats that are on or off: sends the opposite of what the selection has now.
  const toggle = (name: string) => () => onFormat(name, !formats[name]);
  // For formats with one value out of several. On a numbered line, "Bullet list" sends `bullet`
  // and so switches the kind; pressed again on a bullet line, it sends `false` and ends the list.
  const block = (name: string, value: unknown) => () =>
    onFormat(name, formats[name] === value ? false : value);
  // Shared by the size and heading menus. Both show their "normal" entry for a missing or mixed
  // value and send `false` when it is picked. Heading levels are strings in the menu and numbers
  // in the document, so "2" goes out as 2.
  const selectSx = { height: 30, fontSize: 13, flexShrink: 0, '& fieldset': { border: 'none' } };
  // Shared by the measuring hook and both arrows, which scroll this same element.
  const row = useRef<HTMLDivElement>(null);
  const ends = useScrollEnds(row);

  return (
    <Box
      role="toolbar"
      aria-label="Formatting"
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: TOOLBAR_SIZE * 1.4,
        flexShrink: 0,
        bgcolor: colors.surface,
        borderBottom: `1px solid ${colors.border}`,
      }}
    >
      {ends.overflow && <_ScrollArrow side="left" shown={ends.left} row={row} />}
      <Box
        ref={row}
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          flex: 1,
          minWidth: 0,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          px: 0.5,
          '& > *': { flexShrink: 0 },
        }}
      >
        <Select
          size="small"
          value={typeof formats.size === 'string' ? formats.size : 'normal'}
          onChange={(event) => onFormat('size', event.target.value === 'normal' ? false : event.target.value)}
          inputProps={{ 'aria-label': 'Font size' }}
          sx={selectSx}
        >
          <MenuItem value="small">Small</MenuItem>
          <MenuItem value="normal">Normal size</MenuItem>
          <MenuItem value="large">Large</MenuItem>
          <MenuItem value="huge">Huge</MenuItem>
        </Select>
        <_Toggle label="Bold" active={!!formats.bold} onClick={toggle('bold')}>
          <FormatBoldIcon />
        </_Toggle>
        <_Toggle label="Italic" active={!!formats.italic} onClick={toggle('italic')}>
          <FormatItalicIcon />
        </_Toggle>
        <_Toggle label="Underline" active={!!formats.underline} onClick={toggle('underline')}>
          <FormatUnderlinedIcon />
        </_Toggle>
        <_Toggle label="Strikethrough" active={!!formats.strike} onClick={toggle('strike')}>
          <StrikethroughSIcon />
        </_Toggle>
        <_Toggle label="Inline code" active={!!formats.code} onClick={toggle('code')}>
          <CodeIcon />
        </_Toggle>
        <_Toggle
          label="Text colour"
          active={typeof formats.color === 'string'}
          onClick={(event) => setColourAnchor(event.currentTarget)}
        >
          <FormatColorTextIcon />
        </_Toggle>
        <Menu anchorEl={colourAnchor} open={colourAnchor !== null} onClose={() => setColourAnchor(null)}>
          <MenuItem onClick={() => (onFormat('color', false), setColourAnchor(null))}>Default</MenuItem>
          {_COLOURS.map((colour, index) => (
            <MenuItem key={colour} onClick={() => (onFormat('color', colour), setColourAnchor(null))}>
              <Box
                component="span"
                sx={{ width: 14, height: 14, mr: 1, borderRadius: '50%', bgcolor: colour }}
              />
              {_COLOUR_NAMES[index]}
            </MenuItem>
          ))}
        </Menu>
        {_divider}
        <Select
          size="small"
          value={typeof formats.header === 'number' ? String(formats.header) : 'normal'}
          onChange={(event) =>
            onFormat('header', event.target.value === 'normal' ? false : Number(event.target.value))
          }
          inputProps={{ 'aria-label': 'Heading style' }}
          sx={selectSx}
        >
          <MenuItem value="normal">Normal text</MenuItem>
          <MenuItem value="1">Heading 1</MenuItem>
          <MenuItem value="2">Heading 2</MenuItem>
          <MenuItem value="3">Heading 3</MenuItem>
        </Select>
        {_divider}
        <_Toggle label="Numbered list" active={formats.list === 'ordered'} onClick={block('list', 'ordered')}>
          <FormatListNumberedIcon />
        </_Toggle>
        <_Toggle label="Bullet list" active={formats.list === 'bullet'} onClick={block('list', 'bullet')}>
          <FormatListBulletedIcon />
        </_Toggle>
        <_Toggle label="Code block" active={!!formats['code-block']} onClick={toggle('code-block')}>
          <DataObjectIcon />
        </_Toggle>
        {_divider}
        <_Toggle label="Block quote" active={!!formats.blockquote} onClick={toggle('blockquote')}>
          <FormatQuoteIcon />
        </_Toggle>
        {_divider}
        <_Toggle
          label="Link"
          active={typeof formats.link === 'string'}
          onClick={(event) => {
            // On a linked selection the button removes the link at once. Otherwise, also when the
            // selection holds several different links, it opens the form.
            if (typeof formats.link === 'string') onFormat('link', false);
            else setLinkAnchor(event.currentTarget);
          }}
        >
          <LinkIcon />
        </_Toggle>
        <Popover open={linkAnchor !== null} anchorEl={linkAnchor} onClose={() => setLinkAnchor(null)}>
          <Box
            component="form"
            sx={{ display: 'flex', gap: 1, p: 1.5 }}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew.
              event.preventDefault();
              // A blank address applies nothing, yet the form still clears and closes below.
              if (linkText.trim() !== '') onFormat('link', linkText.trim());
              setLinkText('');
              setLinkAnchor(null);
            }}
          >
            <TextField
              size="small"
              label="Link address"
              value={linkText}
              onChange={(e) => setLinkText(e.target.value)}
              autoFocus
            />
            <Button type="submit">Apply</Button>
          </Box>
        </Popover>
      </Box>
      {ends.overflow && <_ScrollArrow side="right" shown={ends.right} row={row} />}
    </Box>
  );
}
