/**
 * The outline of a gear centred on (12, 12): `teeth` flat-topped teeth between the root radius
 * and the tip radius, joined by arcs, so the wheel looks the same after a turn of 360°/teeth.
 */
export function gearPath(
  teeth: number,
  root: number,
  tip: number,
  tipHalf: number,
  rootHalf: number,
) {
  const point = (radius: number, degrees: number) => {
    const a = (degrees * Math.PI) / 180;
    return `${(12 + radius * Math.cos(a)).toFixed(2)} ${(12 + radius * Math.sin(a)).toFixed(2)}`;
  };
  const step = 360 / teeth;
  // Teeth start straight up.
  const first = -90;
  let d = `M${point(root, first - rootHalf)}`;
  for (let i = 0; i < teeth; i++) {
    const centre = first + i * step;
    d += `L${point(tip, centre - tipHalf)}`;
    d += `A${tip} ${tip} 0 0 1 ${point(tip, centre + tipHalf)}`;
    d += `L${point(root, centre + rootHalf)}`;
    d += `A${root} ${root} 0 0 1 ${point(root, centre + step - rootHalf)}`;
  }
  return `${d}Z`;
}
