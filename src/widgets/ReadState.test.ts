/*
 * Checks what the widget draws for each outcome of a read: a record, a refusal with a reason, a
 * failed request and a missing record. The widget is mounted on a real `useRecord` whose replies
 * the test lists, and its text is compared once the promises have settled.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { ReadFailure } from '@/lib/readFailure'
import ReadState from './ReadState.vue'
import { useRecord } from './useRecord'

/** ReadState over a read whose replies come from `replies`, in order. */
function drawn(replies: (() => Promise<{ name: string } | null>)[]) {
  let n = 0
  // Each read takes the next reply, so a test needs one entry per read; a read beyond the list
  // would throw.
  const read = useRecord(() => replies[n++]())
  const wrapper = mount(ReadState<{ name: string }>, {
    props: { read, emptyText: '该商品不存在' },
    slots: { default: ({ record }: { record: { name: string } }) => h('p', { class: 'record' }, record.name) },
  })
  return { wrapper, read }
}

describe('ReadState', () => {
  test.each([
    ['the record', () => Promise.resolve({ name: '牙刷' }), '牙刷'],
    ['the server\'s reason and the retry', () => Promise.reject(new ReadFailure('系统繁忙')), '系统繁忙加载失败，点击重试'],
    ['only the retry for a failed request', () => Promise.reject(new Error('网络请求错误')), '加载失败，点击重试'],
    ['the screen\'s text for a record that is not there', () => Promise.resolve(null), '该商品不存在'],
  ])('draws %s', async (_what, reply, text) => {
    const { wrapper } = drawn([reply])
    await flushPromises()
    expect(wrapper.text()).toBe(text)
  })

  test('the retry line asks again and then shows the record', async () => {
    // The first reply fails without a reason; the second is kept for the read that the click
    // starts.
    const { wrapper } = drawn([() => Promise.reject(new ReadFailure(null)), () => Promise.resolve({ name: '牙线' })])
    await flushPromises()
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(wrapper.get('.record').text()).toBe('牙线')
  })
})
