/*
 * Serves the root address `/` with the login page, adding nothing.
 */
import { PaginaLogin } from '@/login/PaginaLogin';

export default PaginaLogin;
