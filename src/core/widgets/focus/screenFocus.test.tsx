/*
 * Checks the focus between two routed screens and, separately, the lookup that finds a control
 * again. The first test goes from a list to a person and back, with the person's heading drawn
 * late; the second calls findFocusPlace on plain buttons, without React or a router.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { MemoryRouter, Route, Routes, useNavigate, useParams } from 'react-router';
import { Screen } from '../../screen/Screen';
import { findFocusPlace } from './screenFocus';

function List() {
  const navigate = useNavigate();
  return (
    <Screen title="People" focus="return">
      {['Ann', 'Bob', 'Cy'].map((name) => (
        <button key={name} type="button" onClick={() => void navigate(`/${name}`)}>
          {name}
        </button>
      ))}
    </Screen>
  );
}

function Person() {
  const navigate = useNavigate();
  const { name } = useParams();
  // The card comes after a moment, as from a query.
  const [shown, setShown] = useState(false);
  // The void keeps the timer's id from being returned, since React takes an effect's return value
  // for its cleanup.
  useEffect(() => void setTimeout(() => setShown(true), 20), []);
  return (
    <Screen focus="heading" onBack={() => void navigate(-1)}>
      {shown && <h1>{name}</h1>}
    </Screen>
  );
}

const renderApp = () =>
  render(
    <MemoryRouter>
      <Routes>
        <Route path="/" element={<List />} />
        <Route path="/:name" element={<Person />} />
      </Routes>
    </MemoryRouter>,
  );

describe('screen focus', () => {
  it('puts the focus on the opened screen once its heading is drawn, and Back gives it to the opener', async () => {
    const user = userEvent.setup();
    renderApp();
    screen.getByRole('button', { name: 'Bob' }).focus();
    await user.keyboard('{Enter}');
    // The heading is missing for the first 20 ms, so the focus can reach it only after the screen
    // has mounted.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Bob' })).toHaveFocus());
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Bob' })).toHaveFocus());
  });

  // Indexes count from 0, and the last value is the expected position. Bob, remembered at 1, is
  // found at 2 in Ann, Cy, Bob because the name goes before the place; in Ann, Cy there is no Bob,
  // so index 1 gives Cy; with Ann alone neither matches.
  it.each([
    ['the control of that name, moved', ['Ann', 'Cy', 'Bob'], { index: 1, name: 'Bob' }, 2],
    ['of two of that name, the one at its place', ['Bob', 'Ann', 'Bob'], { index: 2, name: 'Bob' }, 2],
    ['the one now at its place, when it went', ['Ann', 'Cy'], { index: 1, name: 'Bob' }, 1],
    ['none, when it went with its place', ['Ann'], { index: 1, name: 'Bob' }, null],
  ])('finds the control that had the focus: %s', (_case, names, place, found) => {
    // The root is never attached to the document, so these cases rest on its tree alone.
    const root = document.createElement('div');
    root.innerHTML = names.map((name) => `<button>${name}</button>`).join('');
    const element = findFocusPlace(root, place);
    expect(element === null ? null : [...root.children].indexOf(element)).toBe(found);
  });
});
