/*
 * Exercises the rule builder through its rendered controls, with a small stateful harness in the
 * editor's place. Each list reported through onChanged is recorded and fed back as the `rules`
 * prop, so a series of clicks builds on its own results. The checks compare the reported rules
 * with the expected ones and look at which fields are on screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { FilterRule } from '../../domain/models/FilterRule';
import {
  KEEP_ACTION,
  addFlagAction,
  fileIntoAction,
  redirectAction,
  type RuleAction,
} from '../../domain/models/RuleAction';
import { RuleCondition } from '../../domain/models/RuleCondition';
import { VisualRuleBuilder } from './VisualRuleBuilder';

/** The editor's side: keeps the last list and records every one reported. */
function renderBuilder(initial: readonly FilterRule[]) {
  // Lives outside Harness, so it survives the re-renders and the test can read it between steps.
  const reported: FilterRule[][] = [];
  function Harness() {
    const [rules, setRules] = useState(initial);
    return (
      <VisualRuleBuilder
        rules={rules}
        onChanged={(next) => {
          // The recorded array is the same one that becomes the state, so last() is also what the
          // builder draws next.
          reported.push(next);
          setRules(next);
        }}
      />
    );
  }
  renderInApp(<Harness />);
  // `last` is a function because the list grows during a test. Before the first edit it gives
  // undefined, in spite of the `!`.
  return { reported, last: () => reported.at(-1)! };
}

/**
 * Passing undefined for the conditions selects the default, so a test can set the actions alone.
 * The operator is left to FilterRule.
 */
const rule = (
  name: string,
  conditions = [new RuleCondition('from', 'contains', '')],
  actions: RuleAction[] = [KEEP_ACTION],
) => new FilterRule(name, conditions, actions);

/**
 * Needs exactly one combobox of that name, since getByRole throws on several; the tests that call
 * it use a single rule with one condition and one action. The listbox can be searched only after
 * the click has opened it.
 */
async function choose(menu: string, option: string) {
  await userEvent.click(screen.getByRole('combobox', { name: menu }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

describe('VisualRuleBuilder', () => {
  it('starts empty with only "Add Rule", which adds Rule 1: From contains "", Keep, all of', async () => {
    const { last } = renderBuilder([]);
    // Compares the whole list of buttons, so an extra one in the empty state fails too.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Add Rule']);
    await userEvent.click(screen.getByRole('button', { name: 'Add Rule' }));
    const [added] = last();
    expect(added).toMatchObject({ name: 'Rule 1', conditionOperator: 'allof', actions: [KEEP_ACTION] });
    expect(added.conditions).toEqual([new RuleCondition('from', 'contains', '')]);
    // The comparison above uses another RuleCondition built the same way, so a default header name
    // would be equal on both sides. This line rules that out.
    expect(added.conditions[0].headerName).toBeUndefined();
    expect(screen.getByRole('textbox', { name: 'Rule name' })).toHaveValue('Rule 1');
  });

  it('numbers a new rule by the count before it, so a removal can repeat a name', async () => {
    const { last } = renderBuilder([rule('Rule 1'), rule('Rule 2')]);
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove rule' })[0]);
    await userEvent.click(screen.getByRole('button', { name: 'Add Rule' }));
    // Removing one of two rules leaves one, so the next name is built from 1 + 1 and "Rule 2"
    // appears twice.
    expect(last().map((r) => r.name)).toEqual(['Rule 2', 'Rule 2']);
  });

  it('keeps a typed header name across Header, From and Header again', async () => {
    const { last } = renderBuilder([rule('R')]);
    expect(screen.queryByRole('textbox', { name: 'Header name' })).toBeNull();
    await choose('Field', 'Header');
    // Sets the whole value with a single change event, instead of one per key.
    fireEvent.change(screen.getByRole('textbox', { name: 'Header name' }), {
      target: { value: 'X-Spam' },
    });
    await choose('Field', 'From');
    expect(screen.queryByRole('textbox', { name: 'Header name' })).toBeNull();
    await choose('Field', 'Header');
    expect(screen.getByRole('textbox', { name: 'Header name' })).toHaveValue('X-Spam');
    expect(last()[0].conditions[0]).toMatchObject({ field: 'header', headerName: 'X-Spam' });
  });

  it('starts a new action type empty, and re-selecting the shown type keeps its text', async () => {
    const { reported, last } = renderBuilder([rule('R', undefined, [fileIntoAction('X')])]);
    await choose('Action', 'Move to folder');
    // Choosing the type already shown must report nothing, not even an equal list.
    expect(reported).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Mailbox name' })).toHaveValue('X');
    await choose('Action', 'Redirect');
    expect(last()[0].actions).toEqual([redirectAction('')]);
    expect(screen.getByRole('textbox', { name: 'Email address' })).toHaveAttribute('type', 'email');
    await choose('Action', 'Keep');
    // The pattern matches the labels of the three kinds of action text, but not "Rule name", which
    // is still on screen.
    expect(screen.queryByRole('textbox', { name: /address|Mailbox|Flag/ })).toBeNull();
  });

  it('hands back new lists and never changes the frozen ones it got', async () => {
    // Changing a frozen array in place throws, so such an edit could not pass unnoticed.
    const conditions = Object.freeze([new RuleCondition('subject', 'is', 'a')]);
    const actions = Object.freeze([fileIntoAction('X')]);
    const original = new FilterRule('R', conditions, actions, 'allof');
    const rules = Object.freeze([original]);
    const { last } = renderBuilder(rules);
    await userEvent.click(screen.getByRole('button', { name: 'Any' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add condition' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add action' }));
    // Removal follows the additions, so each list has two entries. Taking out the first must leave
    // the appended default; removing the wrong one would leave "subject" or the folder action.
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove condition' })[0]);
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove action' })[0]);
    expect(last()[0]).toMatchObject({
      conditionOperator: 'anyof',
      conditions: [new RuleCondition('from', 'contains', '')],
      actions: [KEEP_ACTION],
    });
    expect(rules).toEqual([original]);
    // Object.freeze is shallow and `original` itself is not frozen, so its fields are compared as
    // well.
    expect(original).toMatchObject({ conditions: [new RuleCondition('subject', 'is', 'a')], actions });
  });

  it('may remove every condition and action of a rule', async () => {
    const { last } = renderBuilder([rule('R')]);
    await userEvent.click(screen.getByRole('button', { name: 'Remove condition' }));
    await userEvent.click(screen.getByRole('button', { name: 'Remove action' }));
    expect(last()[0]).toMatchObject({ conditions: [], actions: [] });
  });

  it('gives every text field a visible label, not only a placeholder', async () => {
    // One action of each kind with text, plus a "header" condition, brings all five fields checked
    // below on screen at once.
    const actions = [fileIntoAction(''), redirectAction(''), addFlagAction('')];
    renderBuilder([rule('R', [new RuleCondition('header', 'is', '')], actions)]);
    // Reads the label elements themselves, because a placeholder can also give a field its
    // accessible name and the role query alone would not show the difference.
    const labels = [...document.querySelectorAll('label')].map((label) => label.textContent);
    for (const name of ['Value', 'Header name', 'Mailbox name', 'Email address', 'Flag name']) {
      expect(labels).toContain(name);
      expect(screen.getByRole('textbox', { name })).toBeVisible();
    }
    expect(screen.getByRole('textbox', { name: 'Header name' })).toHaveAttribute(
      'placeholder',
      'e.g. X-Spam-Score',
    );
  });
});
