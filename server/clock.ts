// The stand-in plays a back-end in China: the times it writes are Beijing time, as the phones' clocks show.
process.env.TZ ||= 'Asia/Shanghai';
