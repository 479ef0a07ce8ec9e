/** One cell of the mine tab's service grid, made in code (never read from a reply). */
export class ServiceMode {
  constructor(
    readonly title: string | null,
    /** The path of the cell's SVG icon. */
    readonly icon: string | null,
  ) {}
}
