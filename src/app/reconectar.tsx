/*
 * Ties the `/reconectar` address to its component, which does the work.
 */
import { ReconectarBanco } from '@/vinculo/ReconectarBanco';

export default ReconectarBanco;
