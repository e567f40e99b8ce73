/*
 * Tests four small display components by what they render: text, icon, colours, weights and
 * classes. Each is mounted with the shared store helper, and two cases rerender the same instance
 * to compare it with and without an optional prop.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithStore } from '../testing/renderWithStore';
import { instance } from '../../texts';
import { AvatarCustom } from './AvatarCustom';
import { CustomSpan } from './CustomSpan';
import { NoData } from './NoData';
import { IconesType } from './icons';
import { ZSC_Card } from './ZSC_Card';

describe('AvatarCustom', () => {
  it('shows the initials on the colour of the id, and the name with showName', () => {
    const { rerender } = renderWithStore(<AvatarCustom numberId="10" name="Jeanne Martin" />);
    const avatar = screen.getByTestId('avatar-custom');
    expect(avatar).toHaveTextContent('JM');
    // Id 10 is the third of the eight avatar colours.
    expect(avatar).toHaveStyle({ backgroundColor: '#F57200' });
    // The full name must stay out of the document's text until showName is set, so a query that
    // tolerates absence is used here.
    expect(screen.queryByText('Jeanne Martin')).toBeNull();
    rerender(<AvatarCustom numberId="10" name="Jeanne Martin" showName />);
    expect(screen.getByText('Jeanne Martin')).toBeInTheDocument();
  });
});

describe('NoData', () => {
  it('shows the text of its key and the icon of its kind', () => {
    renderWithStore(<NoData label="no-order" icone={IconesType.Order} />);
    expect(screen.getByText(instance.t('no-order'))).toBeInTheDocument();
    expect(screen.getByTestId('icone-order')).toBeInTheDocument();
  });

  it('loses the default centring and grey of its label when given a style', () => {
    const { rerender } = renderWithStore(<NoData label="no-invoice" icone={IconesType.Invoice} />);
    // A function rather than a stored element, so that the label is looked up again after the
    // rerender.
    const label = () => screen.getByText(instance.t('no-invoice'));
    expect(label()).toHaveStyle({ textAlign: 'center', color: '#646c7d' });
    rerender(<NoData label="no-invoice" icone={IconesType.Invoice} style={{ fontWeight: 700 }} />);
    // The given style holds only a font weight, yet both defaults go: a caller's style replaces
    // them as a whole instead of being merged over them.
    expect(label()).not.toHaveStyle({ textAlign: 'center' });
    expect(label()).not.toHaveStyle({ color: '#646c7d' });
  });
});

describe('CustomSpan', () => {
  // The third row leaves textBold undefined and expects 400, the same weight as an explicit false.
  it.each([
    ['with textBold', true, 600],
    ['without textBold', false, 400],
    ['by default', undefined, 400],
  ])('shows its text %s (textBold %s) in weight %i, followed by its children', (_label, textBold, weight) => {
    renderWithStore(
      <CustomSpan text="Validée" color="var(--success)" textBold={textBold}>
        <span data-testid="extra" />
      </CustomSpan>,
    );
    const tag = screen.getByTestId('custom-span');
    // Computed styles are strings, so the numeric weight of the row is converted before comparing.
    expect(getComputedStyle(screen.getByText('Validée')).fontWeight).toBe(String(weight));
    // The children must come after the text, which makes the extra span the last element of the
    // tag.
    expect(tag.lastElementChild).toBe(screen.getByTestId('extra'));
  });
});

describe('ZSC_Card', () => {
  it('carries the light shadow with the caller class, and lets style override its space below', () => {
    renderWithStore(
      <ZSC_Card className="order-card" style={{ marginBottom: 0 }}>
        body
      </ZSC_Card>,
    );
    // The text sits directly in the card with no wrapper between them, so looking up the text
    // returns the card element itself.
    const card = screen.getByText('body');
    expect(card).toHaveClass('light-shadow', 'order-card');
    // The caller's style is spread after the default bottom margin of 10, so a margin of 0 wins.
    expect(card).toHaveStyle({ marginBottom: '0px' });
  });
});
