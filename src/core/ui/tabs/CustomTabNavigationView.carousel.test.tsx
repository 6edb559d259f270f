/*
 * Follows one chip press through the tab view and the embla carousel together: the chip is marked
 * as selected, the new index is reported, and the panel shows the other page. Nothing is mocked
 * but the callback, so the events come from the library itself.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DarkGold } from '../../theme/themes/DarkGold.ts';
import { CustomTabNavigationView } from './CustomTabNavigationView.tsx';

// with the real carousel (no layout in jsdom, so every slide "arrives" at once)
describe('CustomTabNavigationView on the real carousel', () => {
  it('switches pages on a chip press and reports the new position', async () => {
    const onPositionChange = vi.fn();
    const tabs = ['One', 'Two'].map((title) => ({
      title,
      icon: 'assets/images/tabs/deposit.svg',
      page: <p>{title} page</p>,
    }));
    render(
      <ThemeProvider theme={DarkGold.darkGoldTheme}>
        <CustomTabNavigationView
          itemCount={2}
          tabs={tabs}
          pageBuilder={(i) => tabs[i].page}
          onPositionChange={onPositionChange}
        />
      </ThemeProvider>,
    );
    // The panel takes its name from its chip, so the query also checks which tab it belongs to.
    expect(screen.getByRole('tabpanel', { name: 'One' })).toHaveTextContent('One page');
    await userEvent.click(screen.getByRole('tab', { name: 'Two' }));
    expect(screen.getByRole('tab', { name: 'Two' })).toHaveAttribute('aria-selected', 'true');
    // The report depends on the carousel's own events, which need not have come when the click
    // returns, so it is waited for.
    await waitFor(() => expect(onPositionChange).toHaveBeenCalledWith(1));
    expect(screen.getByRole('tabpanel', { name: 'Two' })).toHaveTextContent('Two page');
  });
});
