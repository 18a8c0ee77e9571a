// Placeholder root view until the UI shell lands.
export function MainApp() {
  return <div style={{ maxWidth: 540, margin: '0 auto', minHeight: '100%', background: '#fff' }} />;
}
