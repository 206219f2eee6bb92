import { screen } from '@testing-library/react';
import { renderInApp } from '../../../../core/theme/testing/renderInApp';
import { PgpBanner } from './PgpBanner';

describe('PgpBanner', () => {
  it('shows the notice in amber on a faint amber row', () => {
    renderInApp(<PgpBanner isEncrypted />);
    const banner = screen.getByRole('note');
    expect(banner).toHaveTextContent(/^This message is encrypted with PGP$/);
    expect(banner).toHaveStyle({ backgroundColor: 'rgba(255, 183, 77, 0.102)', width: '100%' });
    expect(screen.getByText('This message is encrypted with PGP')).toHaveStyle({ color: '#ffb74d' });
    expect(banner.querySelector('svg')).not.toBeNull();
  });

  it('looks the same when its flag is false', () => {
    const shown = renderInApp(<PgpBanner isEncrypted />).container.innerHTML;
    const withFalse = renderInApp(<PgpBanner isEncrypted={false} />).container.innerHTML;
    expect(withFalse).toBe(shown);
  });
});
