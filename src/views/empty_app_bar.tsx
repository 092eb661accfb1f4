/** The app bar of the home and disclaimer screens: it takes no space at all. */
export function EmptyAppBar() {
  return <div style={{ width: 0, height: 0 }} />;
}
