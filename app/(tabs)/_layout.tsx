import { MyHomePage } from '@/shell/home/my_home_page';

export default MyHomePage;
