/*
 * Guards the hand-written flow tables against moves that lead nowhere, and checks the lookup
 * between step names and slide numbers in both directions.
 */
import { LoginFlow } from './activation-settings';
import { StepMove, WIZARD_FLOWS, slideOf, stepAt } from './wizard-steps';

const FLOWS = Object.keys(WIZARD_FLOWS) as LoginFlow[];

/** Every move a flow's table can make: its steps' outputs and its entry moves. */
function movesOf(flow: LoginFlow): Array<[string, StepMove]> {
  const { steps, signIn, tokenEntry, profile, joinRoad } = WIZARD_FLOWS[flow];
  const found: Array<[string, StepMove]> = [];
  for (const step of steps) {
    for (const [output, action] of Object.entries(step.on)) {
      // Leaves out the 'profile' action and the ones that open a page, since neither names a step.
      if (typeof action === 'object' && 'to' in action) found.push([`${step.name}.${output}`, action]);
    }
  }
  found.push(['signIn', signIn], ['tokenEntry', tokenEntry], ['profile', profile]);
  // Optional: 'voroda' has no join road.
  if (joinRoad) found.push(['joinRoad', joinRoad]);
  return found;
}

describe('wizard steps', () => {
  it.each(FLOWS)('every move of "%s" leads to a step of its own strip, whose names are unique', (flow) => {
    const names = WIZARD_FLOWS[flow].steps.map((step) => step.name);
    expect(new Set(names).size).toBe(names.length);
    // The move's origin is put on both sides so that a failed comparison shows which move is
    // broken.
    for (const [from, move] of movesOf(flow)) expect([from, names.includes(move.to)]).toEqual([from, true]);
  });

  it.each<[LoginFlow, string, number]>([
    ['free-join', 'preference', 3],
    ['scan-invenue', 'preference-complete', 6],
    ['scan-invenue', 'after-scan-complete', 7],
    ['voroda', 'account', 0],
    ['voroda', 'qrcode', -1],
  ])('in "%s" the step %s stands on slide %i', (flow, name, slide) => {
    expect(slideOf(flow, name)).toBe(slide);
    // Looks the name up again from its slide; -1 marks an absent step and has no slide to read.
    if (slide >= 0) expect(stepAt(flow, slide)).toBe(name);
  });

  it('a slide past the end of the strip holds no step', () => {
    // That strip has three steps on slides 0 to 2, so 3 is the first index past its end.
    expect(stepAt('voroda', 3)).toBeUndefined();
  });
});
