// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { ControllerRegistry } from './controller_registry';
import { DialogLayer } from './dialog_layer';
import { useRouteInfo } from './route_context';
import { RouteStack, SLIDE_MS } from './route_stack';
import { ScreenHost } from './screen_host';
import { useLogic, useUpdate } from './use_logic';

/**
 * Render counts by name and lifecycle calls in order. Both are shared by the whole file, so they
 * are emptied in place before each test.
 */
const renders: Record<string, number> = {};
const hooks: string[] = [];
const count = (k: string) => (renders[k] = (renders[k] ?? 0) + 1);

class PanelLogic extends Controller {
  override onInit() {
    hooks.push('init');
  }
  override onReady() {
    hooks.push('ready');
  }
  override onClose() {
    hooks.push('close');
  }
}

/**
 * Listens under one id and counts its own renders under that same id.
 */
function Part({ logic, id }: { logic: PanelLogic; id: string }) {
  useUpdate(logic, id);
  count(id);
  return <span>{id}</span>;
}

/**
 * Listens without an id, so it answers to an update that names none.
 */
function Plain({ logic }: { logic: PanelLogic }) {
  useUpdate(logic);
  count('plain');
  return null;
}

let created: PanelLogic | undefined;
/**
 * The factory notes the controller it makes, so a test can call update on it from outside. Panel
 * is itself a listener without an id, through useLogic.
 */
function Panel() {
  const logic = useLogic(() => (created = new PanelLogic()));
  count('panel');
  return (
    <>
      <Part logic={logic} id="QueryStock" />
      <Part logic={logic} id="DetailDesc" />
      <Plain logic={logic} />
    </>
  );
}

let stack: RouteStack;

// The registry and the dialog layer are module state, and a controller left from an earlier test
// could be found by type in the next.
beforeEach(() => {
  for (const k of Object.keys(renders)) delete renders[k];
  hooks.length = 0;
  created = undefined;
  ControllerRegistry._reset();
  DialogLayer._reset();
  stack = new RouteStack();
  stack.start(stack.createPage('/', () => null));
});

afterEach(cleanup);

describe('a screen controller', () => {
  it('rebuilds by id only the views listening under that id, and without ids only the views without one', () => {
    act(() => stack.push(stack.createPage('/panel', () => <Panel />)));
    render(<ScreenHost stack={stack} />);
    expect(screen.getByText('QueryStock')).toBeTruthy();
    // A copy, because the counters go on changing in the same object.
    const before = { ...renders };

    // An update by id must not reach Panel: its render would draw all three children again and
    // hide which of them had listened.
    act(() => created!.update(['QueryStock']));
    expect(renders.QueryStock).toBe(before.QueryStock + 1);
    expect(renders.DetailDesc).toBe(before.DetailDesc);
    expect(renders.plain).toBe(before.plain);
    expect(renders.panel).toBe(before.panel);

    act(() => created!.update());
    // Plain is both a listener and a child of Panel, yet it renders once, as both updates fall
    // into one batch. The two Parts are drawn again as Panel's children, so their counts say
    // nothing here.
    expect(renders.plain).toBe(before.plain + 1);
    expect(renders.panel).toBe(before.panel + 1);
  });

  it('is created once per route entry, found by type, and released with its route', () => {
    act(() => stack.push(stack.createPage('/panel', () => <Panel />)));
    const { rerender } = render(<ScreenHost stack={stack} />);
    // A second render of the host with the same stack must find the entry's controller again, not
    // make or ready another.
    rerender(<ScreenHost stack={stack} />);
    expect(hooks).toEqual(['init', 'ready']);
    expect(ControllerRegistry.find(PanelLogic)).toBe(created);

    // Popping removes the entry, and that is what closes the controller and takes it out of the
    // registry.
    act(() => {
      stack.pop();
    });
    expect(hooks).toEqual(['init', 'ready', 'close']);
    expect(ControllerRegistry.find(PanelLogic)).toBeUndefined();
    expect(created!.isClosed).toBe(true);
  });

  // React drops a first build that threw and builds again from scratch, with new view ids.
  it('is made and initialised once when the first build of its view is dropped', () => {
    // Kept outside the component, since React throws away the state of a build that failed and the
    // flag would be lost with it.
    let throwOnce = true;
    let built: PanelLogic | undefined;
    function Flaky() {
      // Called before the throw, so the controller already exists when the build is dropped and
      // the next build has to get the same one.
      const logic = useLogic(() => new PanelLogic());
      if (throwOnce) {
        throwOnce = false;
        throw new Error('first build');
      }
      built = logic;
      return <Plain logic={logic} />;
    }
    act(() => stack.push(stack.createPage('/flaky', () => <Flaky />)));
    render(<ScreenHost stack={stack} onError={() => undefined} errorFallback={() => 'failed'} />);
    // React's second attempt succeeds, so the boundary never shows its fallback.
    expect(screen.queryByText('failed')).toBeNull();
    expect(hooks).toEqual(['init', 'ready']);
    // The registered controller must be the one the view holds; otherwise updates would go to one
    // nobody listens to.
    expect(ControllerRegistry.find(PanelLogic)).toBe(built);
    act(() => {
      stack.pop();
    });
    expect(hooks).toEqual(['init', 'ready', 'close']);
    expect(ControllerRegistry.find(PanelLogic)).toBeUndefined();
  });

  // A view that shows the controller another entry hands on to it, or else makes its own.
  describe('handed on from another entry', () => {
    let throwOnce = false;
    let shown: PanelLogic | undefined;
    function Own() {
      const logic = useLogic(() => new PanelLogic());
      if (throwOnce) {
        throwOnce = false;
        throw new Error('first build');
      }
      shown = logic;
      return <Plain logic={logic} />;
    }
    // Looks for a controller outside its own entry first and falls back to Own. The lookup sits in
    // a state initialiser, so it runs when the view mounts and not on later renders, and the view
    // does not switch controllers midway.
    function Handing() {
      const route = useRouteInfo();
      const [handed] = useState(() => ControllerRegistry.findOutside(PanelLogic, route));
      if (!handed) return <Own />;
      shown = handed;
      return <Plain logic={handed} />;
    }
    // Each call makes new callbacks, so a rerender with it gets past the memo on the entry bodies
    // and builds the mounted screens again.
    const host = () => <ScreenHost stack={stack} onError={() => undefined} errorFallback={() => 'failed'} />;

    // The dropped build leaves a controller that belongs to this very entry. The retry must take
    // it as its own, not as one handed on from elsewhere, or its ready hook would not run.
    it('a dropped first build keeps its own controller, which is readied', () => {
      throwOnce = true;
      act(() => stack.push(stack.createPage('/handing', () => <Handing />)));
      render(host());
      expect(hooks).toEqual(['init', 'ready']);
      expect(shown?.route).toBe(stack.top);
    });

    it("a second entry shows the first entry's controller and makes none", () => {
      act(() => stack.push(stack.createPage('/handing', () => <Handing />)));
      const { rerender } = render(host());
      const first = shown;
      // The first entry stays mounted under the second, so its controller is still open and can be
      // handed on.
      act(() => stack.push(stack.createPage('/handing', () => <Handing />)));
      rerender(host());
      expect(shown).toBe(first);
      expect(hooks).toEqual(['init', 'ready']);
    });
  });

  it('keeps a page below the top mounted (with its controller), hidden once the new page has slid in', async () => {
    act(() => stack.push(stack.createPage('/panel', () => <Panel />)));
    render(<ScreenHost stack={stack} />);
    // Pushed after the host came up, so it slides in and the panel under it stays drawn until the
    // slide is over.
    act(() => stack.push(stack.createPage('/other', () => <span>other</span>)));
    const panel = document.querySelector('[data-route="/panel"]') as HTMLElement;
    // A drawn frame has no visibility style at all, hence the empty string.
    expect(panel.style.visibility).toBe('');
    // Waits past the host's redraw, which comes 20 ms after the slide ends.
    await act(() => new Promise((r) => setTimeout(r, SLIDE_MS + 60)));
    expect(panel.style.visibility).toBe('hidden');
    // Hiding does not close a controller; that comes when its entry leaves the stack.
    expect(created!.isClosed).toBe(false);
    act(() => {
      stack.pop();
    });
    // This is the node found before the slide, so its style changing back also shows that the page
    // was never mounted anew.
    expect(panel.style.visibility).toBe('');
  });
});
