export type { CardReader, CardReaderStatus } from '../../platform/types';
