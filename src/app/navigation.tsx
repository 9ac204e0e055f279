import type { ReactElement } from 'react';
import { createAnimation, type Animation } from '@ionic/react';

/**
 * The root navigation stack. Screens are pushed as pages built on the spot, with their
 * arguments, and covered pages stay alive. It works without a view context, so headers and
 * dialogs can go back from anywhere.
 */
export type Transition = 'platform' | 'slideFade' | 'fade';

export interface PushOptions {
  transition?: Transition;
}

type NavElement = HTMLIonNavElement;
let navEl: NavElement | null = null;

/** Connects the stack to the mounted `IonNav` (done once by the root view). */
export function attachNav(el: NavElement | null): void {
  navEl = el;
}

interface TransitionOpts {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

/** Slides in from the right with a fade; 250 ms ease both ways. */
function slideFade(_base: HTMLElement, opts: TransitionOpts): Animation {
  const back = opts.direction === 'back';
  const moving = back ? opts.leavingEl : opts.enteringEl;
  const root = createAnimation().duration(250).easing('ease');
  if (moving) {
    const a = createAnimation().addElement(moving).beforeRemoveClass('ion-page-invisible');
    if (back) a.fromTo('transform', 'translateX(0)', 'translateX(100%)').fromTo('opacity', 1, 0);
    else a.fromTo('transform', 'translateX(100%)', 'translateX(0)').fromTo('opacity', 0, 1);
    root.addAnimation(a);
  }
  if (back && opts.enteringEl) root.addAnimation(createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'));
  return root;
}

/** A plain fade; 200 ms linear both ways. */
function fade(_base: HTMLElement, opts: TransitionOpts): Animation {
  const back = opts.direction === 'back';
  const root = createAnimation().duration(200).easing('linear');
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  if (back) {
    root.addAnimation(entering);
    if (opts.leavingEl) root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', 1, 0));
  } else {
    root.addAnimation(entering.fromTo('opacity', 0, 1));
  }
  return root;
}

function navOptions(t: Transition | undefined) {
  if (t === 'slideFade') return { animationBuilder: slideFade as never };
  if (t === 'fade') return { animationBuilder: fade as never };
  return {};
}

function requireNav(): NavElement {
  if (!navEl) throw new Error('navigation stack is not mounted');
  return navEl;
}

/** Pushes a screen: `push(<LocalTrainLines />)`. Resolves when the transition has finished. */
export async function push(page: ReactElement, opts: PushOptions = {}): Promise<void> {
  await requireNav().push(() => page, undefined, navOptions(opts.transition));
}

/** Replaces the top screen with `page` (the pickers that hand over to their result screen). */
export async function replace(page: ReactElement, opts: PushOptions = {}): Promise<void> {
  const nav = requireNav();
  const below = (await nav.getLength()) - 1;
  await nav.push(() => page, undefined, navOptions(opts.transition));
  if (below >= 1) await nav.removeIndex(below, 1, { animated: false });
}

/** Whether there is a screen to go back to. */
export async function canPop(): Promise<boolean> {
  return navEl ? navEl.canGoBack() : false;
}

/** Closes the top screen when the stack can be popped; otherwise does nothing. */
export async function pop(): Promise<boolean> {
  if (!navEl || !(await navEl.canGoBack())) return false;
  await navEl.pop();
  return true;
}

/** Number of screens on the stack. */
export async function depth(): Promise<number> {
  return navEl ? navEl.getLength() : 0;
}

type BackHandler = () => void | Promise<void>;
let rootBack: BackHandler | undefined;

/** What the back key does when only the home is left (the home's rating dialog). */
export function setRootBackHandler(handler: BackHandler | undefined): void {
  rootBack = handler;
}

let backInstalled = false;

/**
 * Lowest-priority back handling: pop the top screen, or hand over to the home. Overlays, the
 * drawer and any screen that registers a higher priority come first.
 */
export function installBackHandling(): void {
  if (backInstalled) return;
  backInstalled = true;
  document.addEventListener('ionBackButton', (ev) => {
    (ev as CustomEvent<{ register(priority: number, handler: () => unknown): void }>).detail.register(0, async () => {
      if (!(await pop())) await rootBack?.();
    });
  });
}
