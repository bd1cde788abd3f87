/*
 * Exercises the account handlers through simulated requests, covering the profile with its review
 * cycle, the binding query and registration. Cases sign a demo customer in for a token, post a
 * change and read it back through a shared detail helper, so they check what a later read shows.
 * Two phones recur across the cases with their starting values, so each case needs fresh state.
 */
import { describe, expect, test } from 'vitest'
import { advanceClock, signInAs, smsCode } from '@mock/node'
import { get, post } from '@test/simKit'

/**
 * Unwraps the data alone, so a refused request shows up as a failed match on the data, not as a
 * status.
 */
const profile = async (token: string, phone: string) => (await get('/userPersonalInfo/detail', { phone, token }, { token })).body.data

describe('the customer profile and the qualification review', () => {
  test('the profile carries the coin balance, the review flag and full picture addresses', async () => {
    const { token } = signInAs('13800000001')
    // The picture is matched by pattern because its host comes from the bucket helper;
    // openingPermit shows that a missing picture stays empty and gets no address.
    expect(await profile(token, '13800000001')).toMatchObject({
      state: 2, judge: 1, type: 2, lbBalance: 500, doctorPic: expect.stringMatching(/^https?:\/\/.+\/cert\/doctor-10001\.png$/), openingPermit: '',
    })
  })

  test('a first submission is pending with no flag, and is approved after the review time with flag 0', async () => {
    const { token } = signInAs('13800000002')
    const form = { phone: '13800000002', token, type: '1', doctorPic: 'https://oss.example/d.png', judge: '0' }
    expect((await post('/userPersonalInfo/updateCertification', form, { token })).body.callStatus).toBe('SUCCEED')
    expect(await profile(token, '13800000002')).toMatchObject({ state: 1, judge: null, doctorPic: 'https://oss.example/d.png' })
    // Nothing runs on a timer: the clock only moves, and the next profile read makes the approval.
    advanceClock(11 * 60 * 1000)
    expect(await profile(token, '13800000002')).toMatchObject({ state: 2, judge: 0 })
  })

  test('an acknowledgment only sets the flag: an approval stays approved', async () => {
    const { token } = signInAs('13800000001')
    // With no picture and no trueName, judge 1 takes the acknowledgment path; handled as a
    // submission, it would put state back to 1.
    await post('/userPersonalInfo/updateCertification', { phone: '13800000001', token, type: '2', judge: '1' }, { token })
    expect(await profile(token, '13800000001')).toMatchObject({ state: 2, judge: 1 })
  })

  test('saving unit details without a qualification is no submission; the avatar is kept', async () => {
    const { token } = signInAs('13800000002')
    const form = { phone: '13800000002', token, trueName: '王新', sex: '2', userPic: 'https://oss.example/me.png', type: '1', 'certification.companyName': '海淀牙科' }
    await post('/userPersonalInfo/updateUser', form, { token })
    expect(await profile(token, '13800000002')).toMatchObject({ state: 0, companyName: '海淀牙科', userPic: 'https://oss.example/me.png' })
  })

  test.each([
    ['13800000001', '1'],
    ['13800000002', '2'],
  ])('the binding of %s reads isBindSale %s', async (phone, bound) => {
    const { token } = signInAs(phone)
    // The token parameter carries the phone here, while the session token travels in the third
    // argument.
    expect((await get('/userPersonalInfo/queryBind', { token: phone }, { token })).body.data.isBindSale).toBe(bound)
  })
})

test('a new account is given the 60 coins the registration promises, and its inviter 10', async () => {
  await post('/user/getVerifyCode', { phone: '13655550001' })
  // The code can only be read after the request above has had one sent.
  const reply = await post('/app/register', {
    phone: '13655550001', code: smsCode(), pwd: 'e10adc3949ba59abbe56e057f20f883e', trueName: '孙医生', userId: '10001', userType: '1',
  })
  expect(reply.body.callStatus).toBe('SUCCEED')
  expect(await profile(reply.body.token, '13655550001')).toMatchObject({ lbBalance: 60 })
  const { token } = signInAs('13800000001')
  // The inviter, userId 10001, goes from 500 to 510.
  expect(await profile(token, '13800000001')).toMatchObject({ lbBalance: 510 })
})
