import Box from '@mui/material/Box';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { focusRing } from '../../theme/focusRing';
import { useTarvoContextColors } from '../../theme/TarvoContextColors';
import { visuallyHidden } from '../visuallyHidden';

export interface SkipLink {
  readonly label: string;
  /** Moves the focus to the link's target; false when the target is not there. */
  readonly go: () => boolean;
}

const _SlotContext = createContext<HTMLElement | null>(null);

/**
 * Where a screen's skip links are drawn: first in the page, before the navigation, so that they
 * are the first Tab stops. The frame puts it around its content. The slot is an element of its
 * own from the first render on, put in its place when the frame is laid in: a slot known only once
 * its element is attached would be state set inside the commit, which draws the whole frame again
 * there at once.
 */
export function SkipLinkSlot({ children }: { children: ReactNode }) {
  const [slot] = useState(() => document.createElement('div'));
  const place = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    place.current?.appendChild(slot);
    return () => slot.remove();
  }, [slot]);
  return (
    <>
      <div ref={place} />
      <_SlotContext.Provider value={slot}>{children}</_SlotContext.Provider>
    </>
  );
}

/**
 * Links that jump past the navigation to the parts of a screen; hidden until one has the focus.
 * Drawn in the frame's slot when there is one, else where they stand.
 */
export function SkipLinks({ links }: { links: readonly SkipLink[] }) {
  const slot = useContext(_SlotContext);
  const colors = useTarvoContextColors();
  const nav = (
    <Box component="nav" aria-label="Skip links">
      {links.map((link) => (
        <Box
          key={link.label}
          component="a"
          href="#"
          onClick={(event: MouseEvent) => {
            event.preventDefault();
            link.go();
          }}
          sx={(theme) => ({
            ...visuallyHidden,
            '&:focus': {
              clip: 'auto',
              width: 'auto',
              height: 'auto',
              overflow: 'visible',
              position: 'fixed',
              top: 8,
              left: 8,
              zIndex: theme.zIndex.tooltip + 1,
              px: 2,
              py: 1,
              borderRadius: 1,
              bgcolor: 'background.paper',
              color: 'text.primary',
              boxShadow: 6,
              ...focusRing(colors.accentText),
            },
          })}
        >
          {link.label}
        </Box>
      ))}
    </Box>
  );
  return slot === null ? nav : createPortal(nav, slot);
}
