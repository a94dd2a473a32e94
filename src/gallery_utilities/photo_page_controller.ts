/** What a pager tells its controller. */
export interface PagerClient {
  /** The position in pages, fractional while a swipe is under way. */
  readonly page: number;
}

/**
 * The viewer's page controller: where the pager starts, how wide a page is
 * against the screen, and (once a pager is attached) where it stands.
 */
export class PhotoPageController {
  private client: PagerClient | undefined;

  constructor(
    readonly initialPage: number,
    /** A page's width against the screen's; above 1 leaves a gap between pages. */
    readonly viewportFraction = 1,
    readonly keepPage = true,
  ) {}

  attach(client: PagerClient): () => void {
    this.client = client;
    return () => {
      if (this.client === client) this.client = undefined;
    };
  }

  get hasClients(): boolean {
    return this.client !== undefined;
  }

  /** The current position, undefined without a pager. */
  get page(): number | undefined {
    return this.client?.page;
  }
}
