/*
 * Checks which add-on products get the FREE and REQUIRED marks, starting from one free product and
 * changing a single property per case. The table also covers ranges that are absent or null, as
 * stored data may hold them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AddonProductView } from '../../domain/sale/catalogue';
import { AddonImage } from './AddonImage';

afterEach(cleanup);

/**
 * The defaults give a zero range and no `imageUrl`, so the 'NO IMAGE' text is expected in each
 * row. Overrides are spread last, so an explicit `undefined` replaces the default range.
 */
const product = (overrides: Partial<AddonProductView> = {}): AddonProductView => ({
  productId: '900',
  translatedName: 'Shirt',
  $priceRange: { minPrice: 0, maxPrice: 0 },
  ...overrides,
});

describe('add-on image', () => {
  it.each([
    ['a free product shows the FREE bar', product(), true],
    ['a free product with hidden pricing', product({ hidePricing: true }), false],
    ['a priced product', product({ $priceRange: { minPrice: 0, maxPrice: 5 } }), false],
    ['a product without variants', product({ $priceRange: undefined }), false],
    ['a stored product whose range is null', product({ $priceRange: null as never }), false],
  ])('%s', (_name, item, free) => {
    render(<AddonImage product={item} small={false} />);
    expect(screen.queryByText('FREE') !== null).toBe(free);
    expect(screen.getByText('NO IMAGE')).toBeTruthy();
  });

  it('marks a required product', () => {
    render(<AddonImage product={product({ required: true })} small />);
    expect(screen.getByText('REQUIRED')).toBeTruthy();
  });
});
