/**
 * Column classes of a course card on the twelve-column grid: the first cards of a count that does
 * not fill whole rows of four take more room, so no row is left with one narrow card.
 */
export function getGridClass(position: number, count: number): string {
  switch (count % 4) {
    case 3:
      return position <= 2 ? 'col-12 col-md-4' : 'col-12 col-md-3'
    case 2:
      return position <= 1 ? 'col-12 col-md-6' : 'col-12 col-md-3'
    case 1:
      return position <= 1 ? 'col-12 col-md-6' : 'col-12 col-md-4'
    default:
      return 'col-12 col-sm-6 col-md-4 col-lg-3'
  }
}
