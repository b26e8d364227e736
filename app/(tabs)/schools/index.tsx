import { EmptyScreen } from '@/shell/empty_screen';

export default EmptyScreen;
