import type { ComponentType } from 'react';
import type { BackProps } from '../../core/screen/ScreenBar';
import { useAppNavigation } from './useAppNavigation';

/** A screen's "Back": to the screen below it, else to its parent location; none at the bottom. */
export function useScreenBack(): BackProps['onBack'] {
  const { back, canGoBack } = useAppNavigation();
  return canGoBack ? back : undefined;
}

/** The page at its route, given the "Back" of its location. */
export function withBack(Page: ComponentType<BackProps>): ComponentType {
  return function PageWithBack() {
    return <Page onBack={useScreenBack()} />;
  };
}
