/*
 * Ties the `/libera` address to its component, which does the work.
 */
import { LiberaBanco } from '@/vinculo/LiberaBanco';

export default LiberaBanco;
