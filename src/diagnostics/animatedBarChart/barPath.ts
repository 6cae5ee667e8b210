/** A coordinate as written in a path: two decimals. */
const at = (value: number) => value.toFixed(2);

/**
 * The outline of one bar from `top` down to `bottom`: square at the bottom, rounded at the top
 * with a radius of at most 4 px, half the width and the height. A bar with no width or no height
 * to speak of is a flat line along the bottom.
 */
export function barPath(x: number, width: number, top: number, bottom: number): string {
  const height = bottom - top;
  if (width <= 0 || height <= 0.01) {
    return `M${at(x)} ${at(bottom)}H${at(x + Math.max(width, 0))}`;
  }
  const r = Math.min(4, width / 2, height);
  const right = x + width;
  return (
    `M${at(x)} ${at(bottom)}V${at(top + r)}` +
    `A${at(r)} ${at(r)} 0 0 1 ${at(x + r)} ${at(top)}` +
    `H${at(right - r)}` +
    `A${at(r)} ${at(r)} 0 0 1 ${at(right)} ${at(top + r)}` +
    `V${at(bottom)}Z`
  );
}
