/** The side of the square the radial figure is drawn in. */
export const CHAKRA_SIZE = 65.6;
const C = CHAKRA_SIZE / 2;

// One petal: a leaf outline pointing up from near the centre; eight of them turn around it.
const PETAL = `M${C} ${C - 7.5}C${C - 7} ${C - 14} ${C - 6.5} ${C - 24} ${C} ${C - 29.5}C${C + 6.5} ${C - 24} ${C + 7} ${C - 14} ${C} ${C - 7.5}Z`;
const STAR = `M${C} ${C - 5.2}L${C + 1.4} ${C - 1.4}L${C + 5.2} ${C}L${C + 1.4} ${C + 1.4}L${C} ${C + 5.2}L${C - 1.4} ${C + 1.4}L${C - 5.2} ${C}L${C - 1.4} ${C - 1.4}Z`;
const TURNS = [0, 45, 90, 135, 180, 225, 270, 315];

/** The eight-fold figure with its four-pointed star, in a square of `CHAKRA_SIZE`. */
export function ChakraFigure({ color }: { color: string }) {
  return (
    <>
      {TURNS.map((turn) => (
        <path
          key={turn}
          d={PETAL}
          fill="none"
          stroke={color}
          strokeWidth={2.2}
          strokeLinejoin="round"
          transform={turn ? `rotate(${turn} ${C} ${C})` : undefined}
        />
      ))}
      <path d={STAR} fill={color} />
    </>
  );
}
