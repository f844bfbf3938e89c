// The yardstick of the benchmark: a bare page of the same stack, a swipe of three slides and a button
// that shows a second page.
import { createApp, h, ref } from 'vue';
import { Button, NavBar, Swipe, SwipeItem } from 'vant';
import 'vant/es/swipe/style/index';
import 'vant/es/swipe-item/style/index';
import 'vant/es/button/style/index';
import 'vant/es/nav-bar/style/index';
import slide1 from '../src/assets/guide/slide1.svg';
import slide2 from '../src/assets/guide/slide2.svg';
import slide3 from '../src/assets/guide/slide3.svg';

const second = ref(false);
createApp({
  render: () =>
    second.value
      ? h('div', { class: 'second' }, [
          h(NavBar, { title: '第二页', leftArrow: true, onClickLeft: () => (second.value = false) }),
          h('p', '第二页'),
        ])
      : h('div', { class: 'first' }, [
          h(Swipe, { style: 'height: 560px' }, () =>
            [slide1, slide2, slide3].map((src, i) =>
              h(SwipeItem, { key: i }, () => h('img', { src, class: 'slide', style: 'width: 100%' })),
            ),
          ),
          h(Button, { type: 'primary', block: true, onClick: () => (second.value = true) }, () => '下一页'),
        ]),
}).mount('#app');
