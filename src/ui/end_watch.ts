/** How near the end, in pixels, still counts as the end: scroll positions may stop a fraction short of it. */
const SLACK = 1;

interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** How far the element can scroll; 0 for content that fits. */
export function scrollExtent(element: ScrollBox): number {
  return Math.max(0, element.scrollHeight - element.clientHeight);
}

/** Whether a scrolling element that can scroll at all stands at the very end of its content. */
export function atEnd(element: ScrollBox): boolean {
  const extent = scrollExtent(element);
  return extent > SLACK && element.scrollTop >= extent - SLACK;
}

/**
 * Tells arrivals at the end apart from staying there: true when the position reaches the end anew, or reaches
 * the end of content that has grown since it was last there. Content that shrinks under a position at its end
 * (rows measured smaller than first thought) is no new arrival.
 */
export class EndWatch {
  private endSeen: number | null = null;

  arrived(element: ScrollBox): boolean {
    if (!atEnd(element)) {
      this.endSeen = null;
      return false;
    }
    const extent = scrollExtent(element);
    const arrival = this.endSeen === null || extent > this.endSeen + SLACK;
    this.endSeen = extent;
    return arrival;
  }
}
