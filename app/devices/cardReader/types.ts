export type { CardReader } from '../../platform/types';
