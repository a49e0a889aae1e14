export { shareSheet as share } from './shareSheet';
