// TEMPORARY until the order client lands from main.
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
export function getUniqueForm(): Promise<{ uniqid: string }> {
  return apiRequest({ url: `${serviceHosts.user_manage_url}/api/unique-form`, method: 'POST' })
}
