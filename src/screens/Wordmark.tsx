/*
 * Shows the mark beside its name; the empty alt keeps screen readers to the text.
 */
import markUrl from "./mark.svg";
import "./wordmark.css";

export function Wordmark() {
  return (
    <span className="wordmark">
      <img className="wordmark-mark" src={markUrl} alt="" width={22} height={22} />
      <span className="wordmark-text">Wakelume</span>
    </span>
  );
}
