/*
 * Checks how the agreement state moves from its initial value to either the launch notice or the
 * disabled state, and how a notice body is decoded. The cubit runs on the real DAO over an
 * in-memory store whose reads and writes can be made to fail. Because the cubit starts its check
 * in the constructor, tests set up reads first and then wait with settled().
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '@/platform/preferences/preferences';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
} from './agreement_state';
import { LaunchNoticeModel, decodeLaunchNoticeBody } from './launch_notice_model';

const notice = new LaunchNoticeModel('Notice', btoa('Hello'));

/**
 * Resolves on the first state after the initial one, or at once if the cubit has already moved on,
 * since no further change might come to wake a listener.
 */
function settled(cubit: AgreementCubit) {
  return new Promise<void>((resolve) => {
    if (!(cubit.state instanceof AgreementInitialState)) resolve();
    else cubit.listen(() => resolve());
  });
}

describe('AgreementCubit', () => {
  it.each([
    ['not stored yet', {}, false, AgreementLaunchNoticeState],
    ['already shown', { launchNoticeShown: true }, false, AgreementDisabledState],
    ['store cannot be read', { launchNoticeShown: true }, true, AgreementLaunchNoticeState],
  ])('check when %s', async (_name, initial, failReads, expected) => {
    const store = new MemoryPreferenceStore(initial);
    store.failReads = failReads;
    const cubit = new AgreementCubit(new AgreementDaoImpl(() => store), notice);
    // The check has begun but can emit only after an await, so the initial state is still visible
    // here.
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    await settled(cubit);
    expect(cubit.state).toBeInstanceOf(expected);
    if (cubit.state instanceof AgreementLaunchNoticeState) {
      expect(cubit.state.launchNoticeModel).toBe(notice);
    }
  });

  it('without a notice: disabled after the first frame, nothing read or stored', async () => {
    const store = new MemoryPreferenceStore();
    // Failing reads make sure the disabled state cannot come from a stored flag.
    store.failReads = true;
    const cubit = new AgreementCubit(new AgreementDaoImpl(() => store), null);
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    await settled(cubit);
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    expect(store.values.size).toBe(0);
  });

  it.each([
    ['stores the acceptance', false, true],
    ['still lets start-up go on when the store refuses the write', true, undefined],
  ])('acceptLaunchNotice %s', async (_name, failWrites, stored) => {
    const store = new MemoryPreferenceStore();
    const cubit = new AgreementCubit(new AgreementDaoImpl(() => store), notice);
    await settled(cubit);
    // Switched only after the check has settled, so that just the acceptance meets the failure.
    store.failWrites = failWrites;
    await cubit.acceptLaunchNotice();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    // In the failing case undefined shows that nothing was written, although the state has moved
    // on.
    expect(store.values.get('launchNoticeShown')).toBe(stored);
  });
});

describe('decodeLaunchNoticeBody', () => {
  it('decodes Base64 of UTF-8, line breaks in the Base64 allowed', () => {
    const text = '<p>Grüße – ünïcode ✓</p>';
    // btoa accepts only characters up to 0xFF, so the text is first turned into UTF-8 bytes with
    // one character for each.
    const b64 = btoa(String.fromCharCode(...new TextEncoder().encode(text)));
    expect(decodeLaunchNoticeBody(b64.slice(0, 10) + '\n' + b64.slice(10))).toBe(text);
  });

  // The character @ is outside the Base64 alphabet. The second body is valid Base64, but the byte
  // 0xFF never occurs in UTF-8, so it fails one step later.
  it.each([
    ['not Base64', '@@@', /not valid Base64/],
    ['not UTF-8', btoa('\xff\xfe'), /not valid UTF-8/],
  ])('rejects a body that is %s', (_name, body, message) => {
    expect(() => decodeLaunchNoticeBody(body)).toThrow(message);
  });
});
