import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type EasingFunction } from 'react-native';

import type { CarouselController } from './carouselController';

export interface CarouselProps {
  count: number;
  /**
   * `isCopy`: one of the looping copies, drawn for the slide only (it should carry no test ids). `tap`
   * runs a page's press action unless the press ended a swipe.
   */
  renderPage: (index: number, isCopy: boolean, tap: (action: () => void) => void) => ReactNode;
  width: number;
  height: number;
  /** Past the last page comes the first again, both ways. */
  isLooping: boolean;
  /** Absent: the carousel does not play by itself. */
  autoplayMs?: number;
  slideMs: number;
  easing: EasingFunction;
  onPageChanged?: (index: number) => void;
  controller?: CarouselController;
  testID?: string;
}

const SWIPE_SLOP = 8;

/**
 * The carousel's motion. A looping carousel keeps a copy of the last page before the first and of the
 * first after the last, and steps from a copy to the real page once a slide has ended.
 */
class CarouselMotion {
  readonly x = new Animated.Value(0);
  private props!: CarouselProps;
  private slot = 0;
  private page = 0;
  private isDragging = false;
  /** A swipe ended here: the browser still sends the page a click for it. */
  private hasDragged = false;

  /** The latest props, for the gesture and timer callbacks. */
  follow(props: CarouselProps): void {
    this.props = props;
  }

  get loops(): boolean {
    return this.props.isLooping && this.props.count > 1;
  }

  private slotOf(page: number): number {
    return this.loops ? page + 1 : page;
  }

  private pageOfSlot(slot: number): number {
    const n = this.props.count;
    return this.loops ? (((slot - 1) % n) + n) % n : slot;
  }

  private place(slot: number): void {
    this.slot = slot;
    this.x.setValue(-slot * this.props.width);
  }

  private report(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.props.onPageChanged?.(page);
  }

  /** Straight to `page`, no slide and no report (a new list starts over on its first page). */
  jumpToPage(page: number): void {
    this.x.stopAnimation();
    const p = Math.max(0, Math.min(this.props.count - 1, page));
    this.page = p;
    this.place(this.slotOf(p));
  }

  slideTo(target: number): void {
    const { count, width, slideMs, easing } = this.props;
    const last = this.loops ? count + 1 : count - 1;
    const slot = Math.max(0, Math.min(last, target));
    this.slot = slot;
    this.report(this.pageOfSlot(slot));
    Animated.timing(this.x, {
      toValue: -slot * width,
      duration: slideMs,
      easing,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished || !this.loops) return;
      if (this.slot === count + 1) this.place(1);
      else if (this.slot === 0) this.place(count);
    });
  }

  /** One autoplay step; a non-looping carousel starts over after its last page. */
  advance(): void {
    if (this.isDragging) return;
    this.slideTo(this.loops || this.slot < this.props.count - 1 ? this.slot + 1 : 0);
  }

  takeTap(action: () => void): void {
    if (this.hasDragged) {
      this.hasDragged = false;
      return;
    }
    action();
  }

  readonly pan = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      this.hasDragged = false;
      return false;
    },
    onMoveShouldSetPanResponder: (_e, g) =>
      this.props.count > 1 && Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      this.isDragging = true;
      this.hasDragged = true;
      this.x.stopAnimation();
    },
    onPanResponderMove: (_e, g) => this.x.setValue(-this.slot * this.props.width + g.dx),
    onPanResponderRelease: (_e, g) => {
      this.isDragging = false;
      const w = this.props.width;
      const step = g.dx < -w / 4 || g.vx < -0.3 ? 1 : g.dx > w / 4 || g.vx > 0.3 ? -1 : 0;
      this.slideTo(this.slot + step);
    },
    onPanResponderTerminate: () => {
      this.isDragging = false;
      this.slideTo(this.slot);
    },
  });
}

/** A row of pages one width wide that slides by swipe, by itself and on its controller's command. */
export function Carousel(props: CarouselProps) {
  const { count, width, height, isLooping, autoplayMs, slideMs, controller, testID } = props;
  const [motion] = useState(() => new CarouselMotion());
  useLayoutEffect(() => motion.follow(props));

  // a new page count or width starts over on the first page
  useLayoutEffect(() => {
    motion.follow(props);
    motion.jumpToPage(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [motion, count, width, isLooping]);

  useEffect(() => controller?.attach(motion), [controller, motion]);

  useEffect(() => {
    if (autoplayMs === undefined || count < 2) return;
    const timer = setInterval(() => motion.advance(), autoplayMs);
    return () => clearInterval(timer);
  }, [motion, autoplayMs, count, width, isLooping, slideMs]);

  const loops = isLooping && count > 1;
  const pages = Array.from({ length: count }, (_, i) => i);
  const slots = loops ? [count - 1, ...pages, 0] : pages;
  const tap = (action: () => void) => motion.takeTap(action);
  return (
    <View testID={testID} style={[styles.frame, { width, height }]} {...motion.pan.panHandlers}>
      <Animated.View
        style={[styles.row, { width: width * slots.length, height, transform: [{ translateX: motion.x }] }]}
      >
        {slots.map((p, i) => {
          const isCopy = loops && (i === 0 || i === slots.length - 1);
          return (
            <View key={i} style={{ width, height }} aria-hidden={isCopy}>
              {props.renderPage(p, isCopy, tap)}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
