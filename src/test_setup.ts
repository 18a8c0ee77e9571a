// Unit tests run with the memory back ends of the stores.
process.env.TZ = 'Asia/Shanghai';
