/**
 * The small utilities of the HTTP layer: the parameter cleaner, and the shared date formatter (reading every mask
 * as clock tokens), integer list and in-place swap of the content helpers.
 */
export { formatDate, generateIntegerArray, swapArray } from '@/utils/CommonUtils'
export { filterParams } from './filterParams'
