/** Shown instead of the app when its configuration cannot be assembled. */
export function StartUpFailure({ message }: { message: string }) {
  return (
    <div role="alert" style={{ fontFamily: 'sans-serif', color: '#fff', padding: 24, lineHeight: 1.5 }}>
      <h1 style={{ fontSize: 20 }}>The app could not start</h1>
      <p>{message}</p>
    </div>
  );
}
