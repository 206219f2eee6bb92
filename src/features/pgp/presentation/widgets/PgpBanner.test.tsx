/*
 * Pins the look of the encrypted-message notice: its wording, its colours on the dark and light
 * themes, and that its flag has no effect on the markup.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { TarvoTheme } from '../../../../core/theme/TarvoTheme';
import { PgpBanner } from './PgpBanner';

describe('PgpBanner', () => {
  it('shows the notice in amber on a faint amber row', () => {
    renderInApp(<PgpBanner isEncrypted />);
    const banner = screen.getByRole('note');
    // The anchored pattern demands the whole text, so an extra word in the banner fails the test.
    expect(banner).toHaveTextContent(/^This message is encrypted with PGP$/);
    // The row uses the text's amber, `#ffb74d` being 255, 183, 77, at about a tenth of its
    // opacity.
    expect(banner).toHaveStyle({ backgroundColor: 'rgba(255, 183, 77, 0.102)', width: '100%' });
    expect(screen.getByText('This message is encrypted with PGP')).toHaveStyle({ color: '#ffb74d' });
    expect(banner.querySelector('svg')).not.toBeNull();
  });

  it('writes its text in the darkened amber on the light theme, readable at 4.5:1', () => {
    render(
      <ThemeProvider theme={TarvoTheme.light}>
        <PgpBanner isEncrypted />
      </ThemeProvider>,
    );
    expect(screen.getByText('This message is encrypted with PGP')).toHaveStyle({ color: '#8a5300' });
  });

  it('looks the same when its flag is false', () => {
    // Comparing the rendered HTML covers text, icon and class names at once.
    const shown = renderInApp(<PgpBanner isEncrypted />).container.innerHTML;
    const withFalse = renderInApp(<PgpBanner isEncrypted={false} />).container.innerHTML;
    expect(withFalse).toBe(shown);
  });
});
