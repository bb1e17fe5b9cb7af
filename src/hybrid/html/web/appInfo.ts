/** The article web app's own name and version. */
export const appInfo = { name: 'tlModule-H5', versionName: '1.0.0', versionCode: 100 } as const
