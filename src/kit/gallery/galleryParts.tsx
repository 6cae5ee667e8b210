import type { ReactNode } from "react";

/** One component of the panels section, with its name as the heading. */
export function Specimen({
  name,
  note,
  children,
}: {
  name: string;
  note?: string;
  children: ReactNode;
}) {
  return (
    <section className="gallery-panels__specimen" aria-label={name}>
      <header className="gallery-panels__specimen-header">
        <h3 className="gallery-panels__name">{name}</h3>
        {note && <p className="gallery-panels__note">{note}</p>}
      </header>
      {children}
    </section>
  );
}

/** A labelled example inside a specimen. */
export function Example({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="gallery-panels__example">
      <span className="gallery-panels__label">{label}</span>
      <div className="gallery-panels__example-body">{children}</div>
    </div>
  );
}

/** The next item of a list, round and round. */
export function nextOf<T>(list: readonly T[], current: T): T {
  const index = list.indexOf(current);
  return list[(index + 1) % list.length] as T;
}
