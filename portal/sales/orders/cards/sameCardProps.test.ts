/*
 * Checks when a catalogue card may skip a redraw, comparing one base set of props with variants of
 * its lines, its case and its rights.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeCartLine, makePrdCase, orderDate } from '../fixtures/catalogueFixtures';
import type { ProductCardProps } from './cardTypes';
import { sameCardProps } from './sameCardProps';

/**
 * Shared by all props, because callbacks are compared by identity: new mocks per call would make
 * every comparison false.
 */
const callbacks = { changeProductQty: vi.fn(), deleteOrderLine: vi.fn(), setSelectedPrdCaseDetail: vi.fn(), onAddToCart: vi.fn() };
const props = (lines = [makeCartLine()], overrides: Partial<ProductCardProps> = {}): ProductCardProps => ({
  prdCase: makePrdCase(),
  orderLines: lines,
  prdCodes: lines.map((line) => line['prdcs-code']),
  orderDate,
  canEdit: true,
  canDelete: true,
  ...callbacks,
  ...overrides,
});

describe('sameCardProps', () => {
  const base = props();
  // The first row passes despite new arrays and a new line object, since the line is compared as
  // JSON text. The fourth fails on the identity of its new case alone.
  it.each([
    ['new lines that leave the card\'s line as it was', props([makeCartLine(), makeCartLine({ 'prdcs-code': 'OTHER' })], { prdCase: base.prdCase }), true],
    ['a new quantity on its line', props([makeCartLine({ [`${orderDate}%ordered-qty`]: 36 })], { prdCase: base.prdCase }), false],
    ['its line gone', props([], { prdCase: base.prdCase }), false],
    ['another case', props([makeCartLine()]), false],
    ['the order no longer editable', props(base.orderLines, { prdCase: base.prdCase, canEdit: false }), false],
  ])('%s: %s', (_label, next, same) => {
    expect(sameCardProps(base, next)).toBe(same);
  });
});
