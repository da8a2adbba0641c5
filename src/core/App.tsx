export function App() {
  return (
    <main className="column">
      <h1 style={{ padding: 24, fontWeight: 700 }}>تاليو</h1>
    </main>
  );
}
