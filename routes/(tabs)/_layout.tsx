// The platform's own tab bar: native tabs on phones, the router's headless tabs on the web.
export { TabLayout as default } from '@/kit/tab-layout';
