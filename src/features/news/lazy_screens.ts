// A phone has every screen's code on the device already.
export { PostScreen } from './post/post_screen';
