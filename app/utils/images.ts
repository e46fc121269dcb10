// Image addresses arrive as templates holding "{size}" and without a scheme.
import { buildProtocol } from './buildConfig';

export type ImageSize = 'small' | 'large' | 'full';

/** The configured scheme + the template with its first "{size}" replaced; null for an empty or missing template. */
export function buildImageUrl(
  template: unknown,
  size: ImageSize,
  protocol: string = buildProtocol(),
): string | null {
  if (typeof template !== 'string' || template === '') return null;
  return protocol + template.replace('{size}', size);
}
