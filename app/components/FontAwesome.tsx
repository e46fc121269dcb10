// Icon glyphs by name, drawn as bundled SVG paths (no font or network needed).
// The paths are drawn as plain SVG elements: react-native-svg's web build pulls
// in an Android-only module that react-native-web does not provide, so it
// cannot be bundled for the browser.
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import {
  faAngleDown,
  faAngleRight,
  faArrowLeft,
  faCheck,
  faChevronLeft,
  faChevronRight,
  faCircle,
  faCog,
  faExchange,
  faExclamationCircle,
  faLock,
  faPrint,
  faTimes,
  faUsers,
} from '@fortawesome/free-solid-svg-icons';
import { faCircle as faCircleRegular, faClock as faClockRegular } from '@fortawesome/free-regular-svg-icons';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme/colors';

export const ICONS = {
  arrowLeft: faArrowLeft,
  cog: faCog,
  times: faTimes,
  chevronLeft: faChevronLeft,
  chevronRight: faChevronRight,
  angleRight: faAngleRight,
  angleDown: faAngleDown,
  check: faCheck,
  print: faPrint,
  exclamationCircle: faExclamationCircle,
  circle: faCircle,
  circleO: faCircleRegular,
  clockO: faClockRegular,
  users: faUsers,
  lock: faLock,
  exchange: faExchange,
} satisfies Record<string, IconDefinition>;

export type IconName = keyof typeof ICONS;

export interface FontAwesomeProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** One glyph; decorative, so the control around it carries the accessible name. */
export function FontAwesome({ name, size = 20, color = colors.textColor, style }: FontAwesomeProps) {
  const [width, height, , , path] = ICONS[name].icon;
  const paths = Array.isArray(path) ? path : [path];
  const drawnWidth = (size * width) / height;
  return (
    <View style={[{ width: drawnWidth, height: size }, style]} aria-hidden testID={`icon-${name}`}>
      <svg width={drawnWidth} height={size} viewBox={`0 0 ${width} ${height}`} focusable="false" aria-hidden>
        {paths.map((d) => (
          <path key={d} d={d} fill={color} />
        ))}
      </svg>
    </View>
  );
}
