/** The red mark after the label of a field that must be filled. */
export function RequiredStar() {
  return (
    <span className="required-star" aria-hidden="true">
      {' *'}
    </span>
  );
}
