/*
 * Tests how the view-model base routes the outcome of a request to its success and error hooks. A
 * recording subclass notes each hook call in order and can be told to throw from one of them,
 * while small request functions stand for the ways a request can end.
 */
import { ZCMvvmBase, type PostRequestFn } from '../zc_mvvm_base';

type Event = ['success', unknown, string] | ['error', unknown, string];

/**
 * Each hook records its call before it may throw, so the list shows that a hook was reached even
 * when it then failed.
 */
class Recorder extends ZCMvvmBase {
  events: Event[] = [];

  constructor(
    request: PostRequestFn,
    private readonly failIn: 'none' | 'success' | 'error' = 'none',
  ) {
    super(request);
  }

  onRequestSuccess(data: unknown, operIdentifier: string): void {
    this.events.push(['success', data, operIdentifier]);
    if (this.failIn === 'success') throw boom;
  }

  onRequestError(error: unknown, operIdentifier: string): void {
    this.events.push(['error', error, operIdentifier]);
    if (this.failIn === 'error') throw new Error('handler broke');
  }
}

const boom = new Error('boom');
const answer = { list: [1] };
const resolves: PostRequestFn = async () => answer;
const rejects: PostRequestFn = async () => {
  throw boom;
};
/**
 * Deliberately not async: it throws before any promise exists, so a handler attached only to the
 * returned promise would miss it.
 */
const throwsAtOnce: PostRequestFn = () => {
  throw boom;
};

describe('ZCMvvmBase.postRequest', () => {
  it('sends the url and params and hands the data to onRequestSuccess', async () => {
    const request = jest.fn(resolves);
    const vm = new Recorder(request);
    await vm.postRequest('topic/list', { page: 1 }, { operIdentifier: 'getTopicReviewList' });
    expect(request).toHaveBeenCalledWith('topic/list', { page: 1 });
    expect(vm.events).toEqual([['success', answer, 'getTopicReviewList']]);
  });

  it('uses the empty identifier by default', async () => {
    const vm = new Recorder(resolves);
    await vm.postRequest('x');
    expect(vm.events).toEqual([['success', answer, '']]);
  });

  // An exception in onRequestSuccess is passed on to onRequestError, so one request can reach both
  // hooks. An exception in onRequestError itself is swallowed and not reported a second time,
  // which leaves a single event in the last row.
  it.each<[string, PostRequestFn, 'none' | 'success' | 'error', Event[]]>([
    ['a failed request', rejects, 'none', [['error', boom, 'op']]],
    ['a request that throws at once', throwsAtOnce, 'none', [['error', boom, 'op']]],
    [
      'onRequestSuccess throwing',
      resolves,
      'success',
      [
        ['success', answer, 'op'],
        ['error', boom, 'op'],
      ],
    ],
    ['onRequestError throwing', rejects, 'error', [['error', boom, 'op']]],
  ])('reports %s to onRequestError and never rejects', async (_name, request, failIn, expected) => {
    const vm = new Recorder(request, failIn);
    await expect(vm.postRequest('x', {}, { operIdentifier: 'op' })).resolves.toBeUndefined();
    expect(vm.events).toEqual(expected);
  });
});
