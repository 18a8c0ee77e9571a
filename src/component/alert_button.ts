/** Which button closed an alert. */
export enum AlertButton {
  button1 = 'button1',
  button2 = 'button2',
}
