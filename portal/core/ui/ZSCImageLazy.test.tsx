/*
 * Tests the lazy image through its frame, with a mocked IntersectionObserver installed before each
 * test and the stubbed globals removed after it. A test renders the image, reports its frame as
 * visible, then fires load or error events on the img element by hand, since the outcome of a real
 * download plays no part. Together the cases walk the component from skeleton to picture, to
 * fallback and finally to an empty frame.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithStore } from '../testing/renderWithStore';
import { installIntersectionObserver, intersect } from './intersectionObserverMock';
import { imgNotFound } from './visibility';
import { ZSCImageLazy } from './ZSCImageLazy';

const frame = () => screen.getByTestId('zsc-image-lazy');
/**
 * Queried afresh on each call, because the img is absent before the frame is seen and can be
 * removed again after an error.
 */
const image = () => frame().querySelector('img');
/**
 * Wrapped in act so that the state change made by the visibility callback is rendered before the
 * next assertion.
 */
const comeIntoView = () => act(() => intersect(frame()));

describe('ZSCImageLazy', () => {
  beforeEach(() => installIntersectionObserver());
  afterEach(() => vi.unstubAllGlobals());

  it('fetches nothing until its frame comes into view, showing a skeleton meanwhile', () => {
    renderWithStore(<ZSCImageLazy src="/v1.1/customer/7/picture" containerHeight="150px" coverSpace />);
    expect(image()).toBeNull();
    expect(frame().querySelector('.MuiSkeleton-root')).not.toBeNull();
    comeIntoView();
    expect(image()).toHaveAttribute('src', '/v1.1/customer/7/picture');
    expect(image()).toHaveStyle({ objectFit: 'cover' });
    expect(frame().querySelector('.MuiSkeleton-root')).toBeNull();
  });

  it('keeps an empty frame for an empty address', () => {
    renderWithStore(<ZSCImageLazy src="" />);
    comeIntoView();
    expect(frame()).toBeEmptyDOMElement();
  });

  it.each([
    { fallback: undefined, shown: imgNotFound },
    { fallback: '/images/no-logo.png', shown: '/images/no-logo.png' },
    { fallback: null, shown: null },
  ])('replaces a broken picture by $shown when imgNotFound is $fallback', ({ fallback, shown }) => {
    renderWithStore(<ZSCImageLazy src="/broken.png" imgNotFound={fallback} />);
    comeIntoView();
    fireEvent.error(image()!);
    if (shown === null) expect(image()).toBeNull();
    else expect(image()).toHaveAttribute('src', shown);
  });

  it('keeps its fallback for the rest of its life, even when the address changes', () => {
    const { rerender } = renderWithStore(<ZSCImageLazy src="/broken.png" />);
    comeIntoView();
    fireEvent.error(image()!);
    rerender(<ZSCImageLazy src="/good.png" />);
    // The first error marked the component as failed, so the rerender records /good.png as the
    // last address but leaves the displayed one alone.
    expect(image()).toHaveAttribute('src', imgNotFound);
  });

  it('shows nothing rather than a broken image when the fallback fails too', () => {
    renderWithStore(<ZSCImageLazy src="/broken.png" imgNotFound="/also-broken.png" />);
    comeIntoView();
    fireEvent.error(image()!);
    // The first error swaps in /also-broken.png; this second one finds the failed mark already set
    // and hides the image.
    fireEvent.error(image()!);
    expect(image()).toBeNull();
  });

  it('follows a new address while it has not failed', () => {
    const { rerender } = renderWithStore(<ZSCImageLazy src="/a.png" />);
    comeIntoView();
    fireEvent.load(image()!);
    rerender(<ZSCImageLazy src="/b.png" />);
    expect(image()).toHaveAttribute('src', '/b.png');
  });

  it('shows the picture at once where the browser cannot watch visibility', () => {
    // Stubbed before rendering, since the frame starts being observed in an effect that runs on
    // mount.
    vi.stubGlobal('IntersectionObserver', undefined);
    renderWithStore(<ZSCImageLazy src="/a.png" />);
    expect(image()).toHaveAttribute('src', '/a.png');
  });
});
