// Shown when the app cannot build its views: a view that fails, or view chunks that never came.
export const BUILD_ERROR_TIP = '抱歉，程序出错了。\n请重启App重试，若问题一直存在，请联系管理员。';
