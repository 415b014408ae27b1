/** What a carousel on screen lets its controller do. */
export interface CarouselView {
  jumpToPage(page: number): void;
}

/** Steers a carousel from a page controller; it fails while no carousel is on screen, as a detached one would. */
export class CarouselController {
  private view?: CarouselView;

  get isAttached(): boolean {
    return this.view !== undefined;
  }

  /** The carousel attaches itself while mounted; returns the detach. */
  attach(view: CarouselView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  jumpToPage(page: number): void {
    if (!this.view) throw new Error('carousel not on screen');
    this.view.jumpToPage(page);
  }
}
