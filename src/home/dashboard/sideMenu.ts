// The dashboard's side menu: a controller whose operations the menu component sets up once it is
// shown, and the callbacks the Home and Crypto tabs get. Before set-up every operation does nothing.

interface SideMenuOperations {
  toggle(): void;
  close(): void;
  isOpen(): boolean;
}

export class SideMenuController {
  private ops?: SideMenuOperations;
  private readonly listeners = new Set<(open: boolean) => void>();

  /** Called by the menu component; a second component replaces the first. */
  attach(ops: SideMenuOperations | undefined): void {
    this.ops = ops;
  }

  /** Opens a fully closed menu, closes a fully open one; nothing while it moves. */
  toggle(): void {
    this.ops?.toggle();
  }

  close(): void {
    this.ops?.close();
  }

  /** True while the menu is fully open. */
  isOpen(): boolean {
    return this.ops?.isOpen() ?? false;
  }

  /** Told whenever the menu comes to rest open (true) or closed (false). */
  onOpenChange(listener: (open: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The menu component reports each resting state here. */
  publish(open: boolean): void {
    for (const l of [...this.listeners]) l(open);
  }
}

// The dashboard on screen; there is at most one, the stack is replaced whenever one opens.
let active: SideMenuController | undefined;

export function setActiveSideMenu(controller: SideMenuController | undefined): void {
  active = controller;
}

/** Flips the shown dashboard's side menu; the menu buttons of the Home and Crypto headers call it. */
export function toggleSideMenu(): void {
  active?.toggle();
}

export interface MenuCallbacks {
  onMenuTap: () => void;
  onCloseMenu: () => void;
  /**
   * Tells whenever the menu comes to rest open or closed, whatever moved it (a menu row that opens a
   * page, Escape, a drag); returns the unsubscribe. A tab's close-menu cover follows it.
   */
  onMenuOpenChange?: (listener: (open: boolean) => void) => () => void;
}

export function menuCallbacks(controller: SideMenuController): MenuCallbacks {
  return {
    onMenuTap: () => controller.toggle(),
    onCloseMenu: () => {
      if (controller.isOpen()) controller.close();
    },
    onMenuOpenChange: (listener) => controller.onOpenChange(listener),
  };
}
