/*
 * Runs the save flow against scripted sends and dialog choices, without HTTP or a DOM. Each test
 * queues the server's answers and the user's choices, starts an action, then checks the addresses
 * sent, the callbacks made and the outcome. The dialog table is tested on its own first, since the
 * flow relies on it to tell a question from a mere notice.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSaveFlow, questionDialog, type DialogChoice, type SaveFlowDeps } from './orderSaveFlow';

/**
 * A rejection in the shape `questionOf` accepts: status 409 with an `id` under `resource`. The
 * default type is not a notice, so confirming it sends again.
 */
const asked = (id: string, type = 'Question') => ({ response: { status: 409, data: { resource: { id, prompt: `prompt ${id}`, type } } } });

/** A flow whose sends answer in turn from `answers` (a value resolves, an object with `response` rejects). */
function setup(answers: unknown[], choices: DialogChoice[] = []) {
  const sent: string[] = [];
  const deps: SaveFlowDeps = {
    send: vi.fn(async (address: string) => {
      // Recorded before the answer is looked at, so rejected sends count too.
      sent.push(address);
      const answer = answers.shift();
      // Also catches an Error that carries a `response`; the next line is for errors without one.
      if (answer && typeof answer === 'object' && 'response' in answer) throw answer;
      if (answer instanceof Error) throw answer;
      return { data: answer };
    }),
    ask: vi.fn(async () => choices.shift() ?? 'dismiss'),
    warn: vi.fn(),
    overlayOn: vi.fn(),
    overlayOff: vi.fn(),
    fail: vi.fn(),
    succeeded: vi.fn(),
  };
  return { flow: createSaveFlow(deps), deps, sent };
}

describe('questionDialog', () => {
  // A notice type decides the dialog whatever the action, leaving one button that only
  // acknowledges. Other types, a missing one included, give a real question whose wording depends
  // on the action.
  it.each([
    ['save', 'Warning', { titleKey: 'attention', backKey: null, confirmKey: 'ok', confirmAnswers: false, refusedKey: 'order-not-saved' }],
    ['save', 'Question', { titleKey: 'info', backKey: 'cancel', confirmKey: 'ok', confirmAnswers: true, refusedKey: 'order-not-saved' }],
    ['validate', 'Error', { titleKey: 'attention', backKey: null, confirmKey: 'ok', confirmAnswers: false, refusedKey: 'order-not-validated' }],
    ['validate', 'Information', { titleKey: 'attention', backKey: null, confirmKey: 'ok', confirmAnswers: false, refusedKey: 'order-not-validated' }],
    ['validate', undefined, { titleKey: 'attention', backKey: 'no', confirmKey: 'yes', confirmAnswers: true, refusedKey: 'order-not-validated' }],
  ] as const)('%s with a %s', (action, type, expected) => {
    expect(questionDialog(action, { id: 'Q', prompt: '<b>x</b>', type })).toEqual({ ...expected, text: '<b>x</b>' });
  });
});

describe('createSaveFlow', () => {
  it('chains the answers, newest first, and succeeds once the last resend is accepted', async () => {
    const { flow, deps, sent } = setup([asked('A'), asked('B'), asked('C'), { ok: true }], ['confirm', 'confirm', 'confirm']);
    const body = vi.fn(() => ({ resource: {} }));
    const running = flow.run('save', 'o?format=json', body);
    await expect(running.outcome).resolves.toBe('done');
    // Each address is built from the original one, so the parameter appears once. At the third
    // question the earlier answers are A-Yes and B-Yes; C-Yes goes in front and those two keep
    // their order.
    expect(sent).toEqual([
      'o?format=json',
      'o?format=json&validate-server=A-Yes',
      'o?format=json&validate-server=B-Yes;A-Yes',
      'o?format=json&validate-server=C-Yes;A-Yes;B-Yes',
    ]);
    // The body is built anew at each send; only the first send shows the overlay.
    expect(body).toHaveBeenCalledTimes(4);
    expect(deps.overlayOn).toHaveBeenCalledTimes(1);
    expect(deps.succeeded).toHaveBeenCalledWith('save', { data: { ok: true } }, { resource: {} });
    expect(flow.getState()).toEqual({ step: 'idle' });
  });

  it('settles the wait of its caller as soon as the question shows', async () => {
    let answer: (choice: DialogChoice) => void = () => undefined;
    const { flow, deps } = setup([asked('A')]);
    // Replacing `ask` after the flow was created works because the flow looks it up on `deps` at
    // each question.
    deps.ask = vi.fn(() => new Promise<DialogChoice>((resolve) => (answer = resolve)));
    const running = flow.run('save', 'o', () => ({}));
    // `opened` is resolved just before `ask` is called in the same synchronous run, so `answer` is
    // already the real resolver when this wait ends.
    await running.opened;
    expect(flow.getState()).toMatchObject({ step: 'question', action: 'save', question: { id: 'A' } });
    answer('dismiss');
    await expect(running.outcome).resolves.toBe('refused');
  });

  // Confirming a notice still ends as refused, with a warning, because it answers nothing.
  // Dismissing a question ends the same way but silently.
  it.each([
    ['a notice acknowledged', [asked('W', 'Warning')], ['confirm'], 'order-not-saved', 1],
    ['a question refused', [asked('Q')], ['back'], 'order-not-saved', 1],
    ['a question dismissed', [asked('Q')], ['dismiss'], null, 1],
  ] as const)('stops at %s', async (_name, answers, choices, warning, sends) => {
    // Copied because `setup` consumes its arrays with `shift`, and the table's are readonly.
    const { flow, deps, sent } = setup([...answers], [...choices]);
    await expect(flow.run('save', 'o', () => ({})).outcome).resolves.toBe('refused');
    expect(sent).toHaveLength(sends);
    if (warning) expect(deps.warn).toHaveBeenCalledWith(warning);
    else expect(deps.warn).not.toHaveBeenCalled();
    expect(deps.succeeded).not.toHaveBeenCalled();
  });

  it('reports a failure without a question, also one of an answered resend', async () => {
    const failure = Object.assign(new Error('down'), { response: { status: 500, data: {} } });
    // The first send gets a question, the confirmed resend gets the 500; with no question in it,
    // the flow ends as failed.
    const { flow, deps } = setup([asked('Q'), failure], ['confirm']);
    await expect(flow.run('validate', 'v', () => undefined).outcome).resolves.toBe('failed');
    expect(deps.fail).toHaveBeenCalledWith(failure, 'validate');
    expect(deps.succeeded).not.toHaveBeenCalled();
  });

  it('takes a 409 without a question for a plain failure', async () => {
    // The status alone is not enough: without a `resource` holding an `id`, no dialog may open.
    const { flow, deps } = setup([{ response: { status: 409, data: { error: 'conflict' } } }]);
    await expect(flow.run('save', 'o', () => ({})).outcome).resolves.toBe('failed');
    expect(deps.ask).not.toHaveBeenCalled();
  });
});
