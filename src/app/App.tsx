import { PROTOCOL } from "../protocol/protocol.ts";

export function App() {
  return (
    <main className="launch">
      <h1 className="launch-brand">Wakelume</h1>
      <p className="launch-hint">实心轻触，空心不动</p>
      <p className="launch-meta">
        {PROTOCOL.version} · {PROTOCOL.trials}
      </p>
    </main>
  );
}
