// The picture box of an add-on with its "REQUIRED" and "FREE" marks.
import { Image, StyleSheet, Text, View } from 'react-native';
import type { AddonProductView } from '../../domain/sale/catalogue';
import { colors } from '../theme/colors';

export interface AddonImageProps {
  product: AddonProductView;
  /**
   * Ignored when `thumbnail` is set; otherwise it picks the full-width box instead of the 45% one.
   */
  small: boolean;
  /** A small square picture without its banners, for a compact row that names them itself. */
  thumbnail?: boolean;
}

/**
 * The box is drawn even without a picture, with NO IMAGE in its place, so its size does not depend
 * on the product having a URL. Both marks are left out of a thumbnail, though `free` is still
 * worked out.
 */
export function AddonImage({ product, small, thumbnail }: AddonImageProps) {
  // A stored catalogue may hold anything here; only a real range of zeros is free.
  const range = product.$priceRange;
  // The null test is needed because `typeof null` is also 'object'. A range of 0 to 0 is free; 0
  // to 5 is not, since its maximum is truthy. A product that hides its pricing gets no FREE mark
  // even at zero.
  const free =
    typeof range === 'object' && range !== null && !range.minPrice && !range.maxPrice && !product.hidePricing;
  return (
    <View style={[styles.box, thumbnail ? styles.thumbnail : small ? styles.small : styles.wide]}>
      {product.imageUrl ? (
        <Image
          accessibilityLabel={product.translatedName ?? ''}
          source={{ uri: product.imageUrl }}
          style={styles.image}
          resizeMode="contain"
        />
      ) : (
        <Text style={styles.noImage}>NO IMAGE</Text>
      )}
      {product.required && !thumbnail ? (
        <View style={styles.required}>
          <Text style={styles.bannerText}>REQUIRED</Text>
        </View>
      ) : null}
      {free && !thumbnail ? (
        <View style={styles.free}>
          <Text style={styles.bannerText}>FREE</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both marks are positioned absolutely, so they lie over the picture without shifting it: 30 at
 * the top and 30 at the bottom of a box 150 high.
 */
const styles = StyleSheet.create({
  box: {
    height: 150,
    borderWidth: 1,
    borderColor: colors.borderColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  wide: { width: '45%' },
  thumbnail: { width: 56, height: 56, borderRadius: 5 },
  small: { width: '100%', marginBottom: 10 },
  image: { width: '100%', height: '100%' },
  noImage: { color: colors.disabledColor, fontWeight: 'bold', fontSize: 10, textAlign: 'center' },
  required: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '80%',
    height: 30,
    backgroundColor: colors.defaultOrange,
    justifyContent: 'center',
    paddingLeft: 8,
  },
  free: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 30,
    backgroundColor: colors.successColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: colors.liteTextColor, fontWeight: 'bold' },
});
