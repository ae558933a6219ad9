// Phones carry the whole app in one bundle: the frame is there at once.
export { AppFrame as Launch } from './app_frame';
