/**
 * Stops every navigation the page starts that the bridge can see (link clicks of every scheme,
 * form submissions, `window.open`) and hands its address to `request`, which carries it out or
 * not (`posts`: a form that sends a body, which a frame of files cannot take). A page's own handler that cancels the click or submission keeps it cancelled.
 */
export function interceptNavigations(win: typeof window, request: (url: string, posts: boolean) => void): void {
  const doc = win.document;

  /** Lets the page's handlers run first; `decide` runs once they are done (or stopped the event). */
  const afterPageHandlers = (event: Event, decide: () => void) => {
    let decided = false;
    const once = () => {
      if (decided) return;
      decided = true;
      win.removeEventListener(event.type, last);
      decide();
    };
    const last = (e: Event) => {
      if (e === event) once();
    };
    win.addEventListener(event.type, last);
    for (const name of ['stopPropagation', 'stopImmediatePropagation'] as const) {
      const stop = event[name].bind(event);
      Object.defineProperty(event, name, {
        configurable: true,
        value: () => {
          stop();
          once();
        },
      });
    }
  };

  win.addEventListener(
    'click',
    (event) => {
      const link = event.composedPath().find(isLink);
      if (link === undefined) return;
      afterPageHandlers(event, () => {
        if (event.defaultPrevented) return;
        event.preventDefault();
        request(link.href, false);
      });
    },
    true,
  );

  win.addEventListener(
    'submit',
    (event) => {
      const form = event.target;
      if (!(form instanceof win.HTMLFormElement)) return;
      const submitter = (event as SubmitEvent).submitter;
      if (formMethod(form, submitter) === 'dialog') return;
      afterPageHandlers(event, () => {
        if (event.defaultPrevented) return;
        event.preventDefault();
        request(submissionUrl(form, submitter ?? null), formMethod(form, submitter) === 'post');
      });
    },
    true,
  );

  win.open = (url?: string | URL) => {
    request(new URL(String(url ?? '') || 'about:blank', doc.baseURI).href, false);
    return null;
  };

  function isLink(target: EventTarget): target is HTMLAnchorElement | HTMLAreaElement {
    return (
      (target instanceof win.HTMLAnchorElement || target instanceof win.HTMLAreaElement) && target.hasAttribute('href')
    );
  }
}

function formMethod(form: HTMLFormElement, submitter: HTMLElement | null | undefined): string {
  const own = submitter?.getAttribute('formmethod');
  return (own ?? form.method).toLowerCase();
}

/** Where a submission goes: a GET carries its fields in the query, as the browser would send them. */
export function submissionUrl(form: HTMLFormElement, submitter: HTMLElement | null): string {
  const action = new URL(submitter?.getAttribute('formaction') ?? form.action, form.ownerDocument.baseURI);
  if (formMethod(form, submitter) !== 'get' || !/^https?:$/.test(action.protocol)) return action.href;
  const fields = new URLSearchParams();
  for (const [name, value] of new FormData(form, submitter)) {
    if (typeof value === 'string') fields.append(name, value);
    else fields.append(name, value.name);
  }
  action.search = fields.toString();
  return action.href;
}
