// The stored pictures' reading, as the web build keeps it apart (./images.web.ts); the phone's file
// store has it with the rest.
export { acquireImage, peekImage, releaseImage } from './index';
