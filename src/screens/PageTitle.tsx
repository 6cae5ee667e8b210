import type { ReactNode } from "react";
import "./pageTitle.css";

/** A page's heading row: the title, and any actions beside it. */
export function PageTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className="page-title">
      <h1>{title}</h1>
      {children}
    </div>
  );
}
