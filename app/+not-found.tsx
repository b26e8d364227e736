/*
 * Addresses that match no route render the shell's shared not-found screen.
 */
import { NotFoundScreen } from '@/shell/not_found_screen';

export default NotFoundScreen;
