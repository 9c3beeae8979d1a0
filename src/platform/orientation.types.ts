export interface Orientation {
  /**
   * Lets the screen turn with the phone until the returned function is called, which locks it
   * to portrait again; silently nothing where it cannot (the web, a large screen that turns anyway).
   */
  unlock(): () => void;
}
