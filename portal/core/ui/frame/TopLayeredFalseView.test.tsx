/*
 * Checks a layer that a prop shows or hides, first absent and then open. The open case follows one
 * render from its header parts to its content box and ends with the click that asks the caller to
 * close it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../testing/renderWithStore';
import { TopLayeredFalseView } from './TopLayeredFalseView';

describe('TopLayeredFalseView', () => {
  it('draws nothing until shown', () => {
    renderWithStore(<TopLayeredFalseView title="Documents">content</TopLayeredFalseView>);
    // The layer returns null while $show is false, its default, so its children are not mounted at
    // all.
    expect(screen.queryByText('content')).toBeNull();
  });

  it('shows its own header over a box below it, and its back arrow closes it', async () => {
    const setShow = vi.fn();
    renderWithStore(
      <TopLayeredFalseView title="Documents" $show setShow={setShow} $greyBg customActionBtns={<button data-testid="action" />}>
        content
      </TopLayeredFalseView>,
    );
    expect(screen.getByTestId('top-header-title')).toHaveTextContent('Documents');
    expect(screen.getByTestId('action')).toBeInTheDocument();
    expect(screen.queryByTestId('settings-button')).toBeNull();
    // The box sits below the header's expected height (78 px on a tablet): this page lays nothing out, so
    // no measure corrects it.
    expect(screen.getByTestId('top-layered-view-content')).toHaveStyle({
      top: '78px',
      backgroundColor: 'rgb(242, 241, 247)',
      padding: '0.5rem 1rem',
    });
    // The id joins the title to "-back-button". The click only reports false: $show is still true
    // here, so closing is left to the caller.
    await userEvent.click(screen.getByTestId('Documents-back-button'));
    expect(setShow).toHaveBeenCalledWith(false);
  });
});
